/*
 * Hands its controller to the shared code-step page as `step`; no input or login logic lives here.
 */
import { useController } from '@/platform/controllers/useController'
import { CodeStepPage } from '@/app/utils/widgets/pass/CodeStepPage'
import { CodeLoginStepTwoController } from '../controllers/CodeLoginStepTwoController'

export default function CodeLoginStepTwoView() {
  return <CodeStepPage step={useController(CodeLoginStepTwoController)} />
}
