/*
 * Shows the shared code entry page with the step two controller as its `step`, and adds a help
 * button that opens the customer service chat.
 */
import { useController } from '@/platform/controllers/useController'
import { CodeStepPage } from '@/app/utils/widgets/pass/CodeStepPage'
import { RegisterStepTwoController } from '../controllers/RegisterStepTwoController'

export default function RegisterStepTwoView() {
  const c = useController(RegisterStepTwoController)
  return (
    <CodeStepPage
      step={c}
      trailing={
        <button type="button" className="lanqi-text-button" onClick={() => void c.contactService()}>
          联系帮助
        </button>
      }
    />
  )
}
