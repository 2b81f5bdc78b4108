/*
 * Draws the first registration page: a phone field, the button to the next step, and a link to
 * customer service. The field shows the controller's `phone`, so a stored number appears once it
 * has been read, and edits return through `setPhone`. The button only starts `next`, which checks
 * the number and navigates after the code request succeeds.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { AnimatedGradient } from '@/app/utils/widgets/decoration/AnimatedGradient'
import { AnimatedText } from '@/app/utils/widgets/pass/AnimatedText'
import { LoginPageBar } from '@/app/utils/widgets/pass/LoginPageBar'
import { LoginPageFrame } from '@/app/utils/widgets/pass/LoginPageFrame'
import { PassButton } from '@/app/utils/widgets/pass/PassButton'
import { PassTextFiled } from '@/app/utils/widgets/pass/PassTextFiled'
import { RegisterStepOneController } from '../controllers/RegisterStepOneController'

const RegisterStepOneView = observer(function RegisterStepOneView() {
  const c = useController(RegisterStepOneController)
  // There is no agreement footer here, and `next` checks no such flag; `openRegister` on the entry
  // page asks for the tick before it leads here.
  return (
    <AnimatedGradient>
      <LoginPageFrame bar={<LoginPageBar />}>
        <AnimatedText text="确认手机号" />
        <PassTextFiled
          hint="请输入手机号"
          inputMode="numeric"
          value={c.phone}
          onChange={(text) => c.setPhone(text)}
          testId="register-phone"
        />
        <PassButton label="下一步" onTap={() => void c.next()} testId="register-next" />
        <button
          type="button"
          className="lanqi-text-button"
          style={{ marginTop: ScreenAdapter.height(40) }}
          onClick={() => void c.contactService()}
        >
          遇到问题？点击联系CEO
        </button>
      </LoginPageFrame>
    </AnimatedGradient>
  )
})

export default RegisterStepOneView
