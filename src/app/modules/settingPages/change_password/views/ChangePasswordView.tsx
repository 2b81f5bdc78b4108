/*
 * Draws the password form as controlled inputs that write each edit to the controller through set.
 * The header button and the bottom button both call confirm, which checks the fields and submits,
 * so the two cannot drift apart. No rule is decided here beyond the limits on what can be typed.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { InvisiblePassTextField } from '@/app/utils/widgets/pass/InvisiblePassTextField'
import { ReceivedCodeEntry } from '../../common/ReceivedCodeEntry'
import { SettingsPageFrame } from '../../common/SettingsPageFrame'
import { SettingsTextEntry } from '../../common/SettingsTextEntry'
import { ChangePasswordController } from '../controllers/ChangePasswordController'

const ChangePasswordView = observer(function ChangePasswordView() {
  // The same c.entry goes to ReceivedCodeEntry and is read by changePassword, so both must keep
  // using this one object; a second entry would leave the submitted code empty.
  const c = useController(ChangePasswordController)
  return (
    <SettingsPageFrame
      title="设置/修改密码"
      right={
        <button type="button" className="lanqi-settings-send" onClick={() => void c.confirm()}>
          完成
        </button>
      }
      bottom={
        <button type="button" className="lanqi-settings-confirm" onClick={() => void c.confirm()}>
          确认修改
        </button>
      }
    >
      <SettingsTextEntry
        hint="请输入绑定的手机号"
        maxLength={11}
        limitTextType
        value={c.phone}
        onChange={(t) => c.set('phone', t)}
      />
      <div style={{ margin: '0 16px' }}>
        <InvisiblePassTextField
          hint="新密码需同时包含数字和字母，长度6-15位"
          hintSize={44}
          alphaNumericOnly
          textAlign="left"
          value={c.password}
          onChange={(t) => c.set('password', t)}
        />
        <InvisiblePassTextField
          hint="再次输入密码"
          hintSize={44}
          alphaNumericOnly
          textAlign="left"
          value={c.repeat}
          onChange={(t) => c.set('repeat', t)}
        />
      </div>
      <ReceivedCodeEntry entry={c.entry} onSend={() => void c.sendCode()} />
    </SettingsPageFrame>
  )
})

export default ChangePasswordView
