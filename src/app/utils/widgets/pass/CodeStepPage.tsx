import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import type { ResendCountDown } from '@/app/services/pass/ResendCountDown'
import { AnimatedGradient } from '@/app/utils/widgets/decoration/AnimatedGradient'
import { AnimatedText } from './AnimatedText'
import { LoginPageBar } from './LoginPageBar'
import { LoginPageFrame } from './LoginPageFrame'
import { VerificationCodeSection } from './VerificationCodeSection'

/** What a code-entry step (login or registration) offers its page. */
export interface CodeStep {
  readonly phone: string
  readonly code: string
  readonly countDown: ResendCountDown
  /** The completed code is being checked: the page shows that it works and takes no other code. */
  readonly busy: boolean
  setCode(code: string): void
  onCompleted(): Promise<unknown>
  resend(): Promise<unknown>
}

/** The page of the step where the user types the code that was sent to the phone. */
export const CodeStepPage = observer(function CodeStepPage({
  step,
  trailing,
}: {
  step: CodeStep
  /** An action beside the resend row (registration offers its help link there). */
  trailing?: ReactNode
}) {
  return (
    <AnimatedGradient>
      <LoginPageFrame bar={<LoginPageBar />}>
        <AnimatedText text="安全拍摄，尽兴此间" showAtOnce />
        <VerificationCodeSection
          phone={step.phone}
          codeLength={6}
          code={step.code}
          onCodeChange={(code) => step.setCode(code)}
          onCompleted={() => void step.onCompleted()}
          countDown={step.countDown}
          busy={step.busy}
          onResend={() => void step.resend()}
          trailing={trailing}
        />
      </LoginPageFrame>
    </AnimatedGradient>
  )
})
