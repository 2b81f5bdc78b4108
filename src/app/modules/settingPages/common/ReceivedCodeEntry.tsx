import { observer } from 'mobx-react-lite'
import type { SettingsCodeEntry } from './SettingsCodeEntry'
import { SendCodeButton } from './SendCodeButton'
import { SettingsTextEntry } from './SettingsTextEntry'

/** The row where the user types the code sent to the phone, with the send button and its count-down. */
export const ReceivedCodeEntry = observer(function ReceivedCodeEntry(props: {
  entry: SettingsCodeEntry
  onSend: () => void
}) {
  return (
    <SettingsTextEntry
      hint="请输入收到的验证码"
      maxLength={6}
      onlyNumber
      value={props.entry.code}
      onChange={(t) => props.entry.setCode(t)}
      trailing={<SendCodeButton countDown={props.entry.countDown} onSend={props.onSend} />}
    />
  )
})
