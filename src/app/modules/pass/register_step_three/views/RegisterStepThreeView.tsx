/*
 * Draws the password form of step three and binds it to its controller. Each keystroke goes
 * through the controller's `set` action, and the changed observable comes back as the field's
 * value. The button starts `finish`, which does its own checking, so the view holds no rules.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { AnimatedGradient } from '@/app/utils/widgets/decoration/AnimatedGradient'
import { AnimatedText } from '@/app/utils/widgets/pass/AnimatedText'
import { LoginPageBar } from '@/app/utils/widgets/pass/LoginPageBar'
import { LoginPageFrame } from '@/app/utils/widgets/pass/LoginPageFrame'
import { PassButton } from '@/app/utils/widgets/pass/PassButton'
import { PassTextFiled } from '@/app/utils/widgets/pass/PassTextFiled'
import { RegisterStepThreeController } from '../controllers/RegisterStepThreeController'

/**
 * The inputs are controlled by `c.password` and `c.repeat`, so without `observer` typed text would
 * change the controller but not trigger a render.
 */
const RegisterStepThreeView = observer(function RegisterStepThreeView() {
  const c = useController(RegisterStepThreeController)
  return (
    <AnimatedGradient>
      <LoginPageFrame bar={<LoginPageBar title="手机号快速注册" />}>
        <AnimatedText text="" />
        <PassTextFiled
          hint="请输入密码"
          type="password"
          value={c.password}
          onChange={(t) => c.set('password', t)}
        />
        <PassTextFiled
          hint="请输入确认密码"
          type="password"
          value={c.repeat}
          onChange={(t) => c.set('repeat', t)}
        />
        <PassButton label="完成注册" onTap={() => void c.finish()} />
      </LoginPageFrame>
    </AnimatedGradient>
  )
})

export default RegisterStepThreeView
