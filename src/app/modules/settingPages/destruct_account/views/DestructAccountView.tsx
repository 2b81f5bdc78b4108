/*
 * Collects the phone number and code for deleting the account and leaves the checks to the
 * controller when the bottom button is tapped. The typed number is only compared: sendCode uses
 * the phone of the loaded profile, so editing this field never changes where the code goes.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { ReceivedCodeEntry } from '../../common/ReceivedCodeEntry'
import { SettingsPageFrame } from '../../common/SettingsPageFrame'
import { SettingsTextEntry } from '../../common/SettingsTextEntry'
import { DestructAccountController } from '../controllers/DestructAccountController'

const DestructAccountView = observer(function DestructAccountView() {
  const c = useController(DestructAccountController)
  return (
    <SettingsPageFrame
      title="注销账号"
      bottom={
        <button type="button" className="lanqi-settings-confirm" onClick={() => void c.confirm()}>
          确认注销
        </button>
      }
    >
      <SettingsTextEntry
        hint="请输入当前绑定的手机号"
        maxLength={11}
        limitTextType
        value={c.phone}
        onChange={(t) => c.setPhone(t)}
      />
      <ReceivedCodeEntry entry={c.entry} onSend={() => void c.sendCode()} />
    </SettingsPageFrame>
  )
})

export default DestructAccountView
