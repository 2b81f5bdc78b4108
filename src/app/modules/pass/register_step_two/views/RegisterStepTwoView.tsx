import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { AnimatedGradient, LOGIN_GRADIENT } from '@/app/utils/widgets/pass/AnimatedGradient'
import { AnimatedText } from '@/app/utils/widgets/pass/AnimatedText'
import { LoginPageFrame } from '@/app/utils/widgets/pass/LoginPageFrame'
import { VerificationCodeSection } from '@/app/utils/widgets/pass/VerificationCodeSection'
import { RegisterStepTwoController } from '../controllers/RegisterStepTwoController'

const RegisterStepTwoView = observer(function RegisterStepTwoView() {
  const c = useController(RegisterStepTwoController)
  return (
    <AnimatedGradient colors={LOGIN_GRADIENT}>
      <LoginPageFrame back>
        <AnimatedText text="安全拍摄，尽兴此间" showAtOnce />
        <VerificationCodeSection
          phone={c.phone}
          codeLength={6}
          code={c.code}
          onCodeChange={(code) => c.setCode(code)}
          onCompleted={() => void c.onCompleted()}
          countDown={c.countDown}
          onResend={() => void c.resend()}
        />
      </LoginPageFrame>
    </AnimatedGradient>
  )
})

export default RegisterStepTwoView
