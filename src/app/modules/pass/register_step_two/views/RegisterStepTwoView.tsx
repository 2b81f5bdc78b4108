import { useController } from '@/platform/controllers/useController'
import { CodeStepPage } from '@/app/utils/widgets/pass/CodeStepPage'
import { RegisterStepTwoController } from '../controllers/RegisterStepTwoController'

export default function RegisterStepTwoView() {
  return <CodeStepPage step={useController(RegisterStepTwoController)} />
}
