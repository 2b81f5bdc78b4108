/*
 * Draws the form for changing the bound phone number, with old and new number kept in the
 * controller through set. The button calls confirm, which does the checking.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { ReceivedCodeEntry } from '../../common/ReceivedCodeEntry'
import { SettingsPageFrame } from '../../common/SettingsPageFrame'
import { SettingsTextEntry } from '../../common/SettingsTextEntry'
import { ChangePhoneController } from '../controllers/ChangePhoneController'

const ChangePhoneView = observer(function ChangePhoneView() {
  // sendCode is inherited from ProfileCodePage, while c.entry is the same object whose code
  // changePhone submits, so the entry shown and the one read must stay the same.
  const c = useController(ChangePhoneController)
  return (
    <SettingsPageFrame
      title="换绑手机号"
      bottom={
        <button type="button" className="lanqi-settings-confirm" onClick={() => void c.confirm()}>
          确认修改
        </button>
      }
    >
      <SettingsTextEntry
        hint="请输入原手机号"
        maxLength={11}
        limitTextType
        value={c.oldPhone}
        onChange={(t) => c.set('oldPhone', t)}
      />
      <SettingsTextEntry
        hint="请输入新手机号"
        maxLength={11}
        limitTextType
        value={c.newPhone}
        onChange={(t) => c.set('newPhone', t)}
      />
      <ReceivedCodeEntry entry={c.entry} onSend={() => void c.sendCode()} />
    </SettingsPageFrame>
  )
})

export default ChangePhoneView
