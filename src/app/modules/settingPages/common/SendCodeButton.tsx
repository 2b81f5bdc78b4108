/*
 * Shows the state of a count-down it does not own: the caller's onSend does the sending and starts
 * the lock, and observer redraws the label and colour as the value changes.
 */
import { observer } from 'mobx-react-lite'
import type { ResendCountDown } from '@/app/services/pass/ResendCountDown'
import { resendLabel } from '@/app/utils/widgets/pass/resendLabel'

/** The send button inside the code entry; inactive while the lock runs. */
export const SendCodeButton = observer(function SendCodeButton(props: {
  countDown: ResendCountDown
  onSend: () => void
  initial?: string
  /**
   * Label for a repeated sending; omitted, it uses the longer default text below.
   */
  again?: string
}) {
  const locked = props.countDown.locked
  return (
    <button
      type="button"
      className="lanqi-settings-send"
      data-testid="send-code"
      disabled={locked}
      style={{ color: locked ? '#333' : '#e8505b' }}
      onClick={props.onSend}
    >
      {resendLabel(props.countDown.value, props.initial ?? '发送验证码', props.again ?? '重新发送验证码')}
    </button>
  )
})
