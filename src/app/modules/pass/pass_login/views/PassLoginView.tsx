/*
 * Draws the password login page from its controller: phone field, password field, login button,
 * and the agreement box in the footer. Both fields are controlled, so each edit goes through a
 * setter and comes back as the new value on the next render. The view makes no checks itself; the
 * controller validates when the button is tapped.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { AnimatedGradient } from '@/app/utils/widgets/decoration/AnimatedGradient'
import { AnimatedText } from '@/app/utils/widgets/pass/AnimatedText'
import { InvisiblePassTextField } from '@/app/utils/widgets/pass/InvisiblePassTextField'
import { LoginPageBar } from '@/app/utils/widgets/pass/LoginPageBar'
import { LoginPageFrame } from '@/app/utils/widgets/pass/LoginPageFrame'
import { PassButton } from '@/app/utils/widgets/pass/PassButton'
import { PassTextFiled } from '@/app/utils/widgets/pass/PassTextFiled'
import { UserAgreement } from '@/app/utils/widgets/pass/UserAgreement'
import { PassLoginController } from '../controllers/PassLoginController'

const PassLoginView = observer(function PassLoginView() {
  const c = useController(PassLoginController)
  // This render reads `loggingIn`, so the label follows the request. The button stays tappable
  // meanwhile, and `onTapLogin` ignores the extra taps.
  return (
    <AnimatedGradient>
      <LoginPageFrame
        bar={<LoginPageBar />}
        footer={
          <UserAgreement
            initial={false}
            onChange={(checked) => {
              // A plain assignment outside an action is fine here because the field is not
              // observable; nothing re-renders, and the value is read at the next login tap.
              c.agreementTicked = checked
            }}
          />
        }
      >
        <AnimatedText text="因cos而在的故事" />
        <PassTextFiled
          hint="请输入注册手机号"
          inputMode="numeric"
          value={c.phone}
          onChange={(text) => c.setPhone(text)}
          selectionEnabled={false}
          testId="pass-login-phone"
        />
        <InvisiblePassTextField
          hint="请输入密码"
          hintSize={60}
          alphaNumericOnly={false}
          value={c.password}
          onChange={(text) => c.setPassword(text)}
          testId="pass-login-password"
        />
        <div style={{ height: ScreenAdapter.height(32) }} />
        <PassButton
          label={c.loggingIn ? '登录中...' : '登录'}
          onTap={() => void c.onTapLogin()}
          testId="pass-login-button"
        />
      </LoginPageFrame>
    </AnimatedGradient>
  )
})

export default PassLoginView
