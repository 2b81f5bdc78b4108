/*
 * Draws a one-time-code entry as separate boxes fed by a single input, with a resend row
 * underneath. The parent owns the code, the busy flag and the countdown: typed text passes through
 * nextCodeText, goes up by onCodeChange, and the boxes repaint once the new code comes back as a
 * prop. Filling the last box reports completion from the same change, without a submit button.
 */
import { observer } from 'mobx-react-lite'
import { useRef, type ReactNode } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { ResendCountDown } from '@/app/services/pass/ResendCountDown'
import { MySimpleProgressIndicator } from '@/app/utils/widgets/common/MySimpleProgressIndicator'
import { nextCodeText } from './codeEntry'
import { PassColors } from './passStyle'
import './VerificationCodeSection.css'

/** The code block of the login and registration code pages: heading, note, code boxes and resend row. */
export const VerificationCodeSection = observer(function VerificationCodeSection(props: {
  phone: string
  codeLength: number
  code: string
  onCodeChange: (code: string) => void
  onCompleted: (code: string) => void
  countDown: ResendCountDown
  /** The completed code is being checked: the spinner stands in the resend row and the code stays as typed. */
  busy?: boolean
  onResend: () => void
  /**
   * Shares the row with the resend control: given, the two are pushed to opposite edges; absent,
   * the resend control is centred.
   */
  trailing?: ReactNode
}) {
  const input = useRef<HTMLInputElement>(null)
  const change = (typed: string) => {
    const next = nextCodeText(props.code, typed, props.codeLength)
    props.onCodeChange(next)
    // Length alone is not enough: after 123456, a seventh digit is cut back to 123456, and the
    // comparison with the old code keeps that from completing a second time.
    if (next.length === props.codeLength && next !== props.code) {
      input.current?.blur()
      // Passes next, since props.code still holds the text from before this change.
      props.onCompleted(next)
    }
  }
  const seconds = props.countDown.value
  const resend =
    seconds < 1 ? (
      <button
        type="button"
        className="lanqi-code__resend"
        style={{ color: PassColors.accentViolet }}
        onClick={props.onResend}
      >
        重新获取
      </button>
    ) : (
      <span className="lanqi-code__resend lanqi-code__resend--waiting">{`重新获取 (${seconds})`}</span>
    )
  return (
    <div className="lanqi-code">
      <div style={{ fontSize: ScreenAdapter.fontSize(72), fontWeight: 'bold' }}>输入验证码</div>
      <div className="lanqi-code__note">{`已发送 ${props.codeLength} 位验证码至  ${props.phone}`}</div>
      <label className="lanqi-code__boxes" onClick={() => input.current?.focus()}>
        <input
          ref={input}
          className="lanqi-code__input"
          aria-label="验证码"
          data-testid="code-input"
          inputMode="numeric"
          autoComplete="one-time-code"
          value={props.code}
          readOnly={props.busy}
          onChange={(event) => change(event.target.value)}
        />
        {Array.from({ length: props.codeLength }, (_, i) => (
          <span key={i} className="lanqi-code__box">
            {props.code[i] ?? ''}
          </span>
        ))}
      </label>
      <div
        className="lanqi-code__row"
        style={{ justifyContent: props.trailing ? 'space-between' : 'center' }}
      >
        {props.busy ? <MySimpleProgressIndicator /> : resend}
        {props.trailing}
      </div>
    </div>
  )
})
