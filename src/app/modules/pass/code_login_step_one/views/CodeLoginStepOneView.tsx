/*
 * Draws the entry login page: phone field, code button, links to registration and password login,
 * and the messenger buttons. The page holds no state of its own; it reads the controller and sends
 * edits and taps back to it. The code button and the messenger row are observers that receive the
 * controller itself, so each follows the observables it reads.
 */
import { Suspense, useLayoutEffect } from 'react'
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { retryingLazy } from '@/platform/loading/retryingLoad'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { AnimatedGradient } from '@/app/utils/widgets/decoration/AnimatedGradient'
import { AnimatedText } from '@/app/utils/widgets/pass/AnimatedText'
import { PassButton } from '@/app/utils/widgets/pass/PassButton'
import { PassTextFiled } from '@/app/utils/widgets/pass/PassTextFiled'
import { UserAgreement } from '@/app/utils/widgets/pass/UserAgreement'
import { LoginPageFrame } from '@/app/utils/widgets/pass/LoginPageFrame'
import { resendLabel } from '@/app/utils/widgets/pass/resendLabel'
import { CodeLoginStepOneController } from '../controllers/CodeLoginStepOneController'

const CodeLoginStepOneView = observer(function CodeLoginStepOneView() {
  const c = useController(CodeLoginStepOneController)
  // Before the first paint: the consent dialog paints in the page's first frame.
  useLayoutEffect(() => void c.askConsent(), [c])
  // Ticking the agreement box writes a plain field and re-renders nothing. The controller reads
  // that field at each tap that depends on it, so the buttons stay tappable while the box is empty
  // and answer with a toast.
  return (
    <AnimatedGradient>
      <LoginPageFrame footer={<UserAgreement initial={false} onChange={(v) => (c.agreementTicked = v)} />}>
        <AnimatedText text="愿世间美好皆被祝福" />
        <PassTextFiled
          hint="请输入手机号"
          inputMode="numeric"
          value={c.phone}
          onChange={(text) => c.setPhone(text)}
          selectionEnabled={false}
          testId="login-phone"
        />
        <CodeButton c={c} />
        <div
          style={{ display: 'flex', justifyContent: 'space-between', marginTop: ScreenAdapter.height(40) }}
        >
          <button type="button" className="lanqi-text-button" onClick={() => c.openRegister()}>
            新用户注册
          </button>
          <button type="button" className="lanqi-text-button" onClick={() => c.openPasswordLogin()}>
            账号密码登录
          </button>
        </div>
        <MessengerRow c={c} />
      </LoginPageFrame>
    </AnimatedGradient>
  )
})

/**
 * The running request takes precedence over the countdown in the label. The button is not disabled
 * here: `requestCode` itself drops a tap while a request runs or the countdown is locked.
 */
const CodeButton = observer(function CodeButton({ c }: { c: CodeLoginStepOneController }) {
  return (
    <PassButton
      testId="login-code-button"
      label={
        c.requestingCode ? '正在获取验证码…' : resendLabel(c.countDown.value, '获取验证码', '重新获取验证码')
      }
      onTap={() => void c.requestCode()}
    />
  )
})

// The messenger buttons show only where a kit is there, after the consent: their code is no part of the first
// screen. The controller loads it with the kits, so it is in hand once a button is due.
const MessengerButtons = retryingLazy(() => import('./MessengerButtons'))

/**
 * Both flags start false, so the row is empty until the controller has asked which apps are
 * installed. One flag is enough to mount the buttons: with WeChat false and QQ true, only the QQ
 * button appears.
 */
const MessengerRow = observer(function MessengerRow({ c }: { c: CodeLoginStepOneController }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly', marginTop: ScreenAdapter.height(80) }}>
      {(c.wechatAvailable || c.qqAvailable) && (
        <Suspense fallback={null}>
          <MessengerButtons
            wechat={c.wechatAvailable}
            qq={c.qqAvailable}
            onWechat={() => void c.onTapWechat()}
            onQQ={() => void c.onTapQQ()}
          />
        </Suspense>
      )}
    </div>
  )
})

export default CodeLoginStepOneView
