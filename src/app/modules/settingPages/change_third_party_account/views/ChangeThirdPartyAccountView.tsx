/*
 * Renders the page that confirms an account change with a phone code. Typed text goes through the
 * controller's entry and comes back as its observable code, and both the bar button and the bottom
 * button start the same setAccountChange.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { FormatPrivacyServe } from '@/app/helpers/format/FormatPrivacyServe'
import { SendCodeButton } from '../../common/SendCodeButton'
import { SettingsPageFrame } from '../../common/SettingsPageFrame'
import { SettingsTextEntry } from '../../common/SettingsTextEntry'
import { ChangeThirdPartyAccountController } from '../controllers/ChangeThirdPartyAccountController'

/**
 * The observer wrapper redraws the page when the profile arrives or the code changes, including
 * when a timer wipes it. Until a profile is loaded, maskPhoneNumber is given undefined.
 */
const ChangeThirdPartyAccountView = observer(function ChangeThirdPartyAccountView() {
  const c = useController(ChangeThirdPartyAccountController)
  return (
    <SettingsPageFrame
      title="账号验证"
      right={
        <button type="button" className="lanqi-settings-send" onClick={() => void c.setAccountChange()}>
          完成
        </button>
      }
      bottom={
        <button type="button" className="lanqi-settings-confirm" onClick={() => void c.setAccountChange()}>
          确认修改
        </button>
      }
    >
      <p
        style={{ margin: '16px' }}
      >{`向${FormatPrivacyServe.maskPhoneNumber(c.profile?.phone)}发送验证码`}</p>
      <SettingsTextEntry
        hint="请输入收到的验证码"
        maxLength={6}
        onlyNumber
        value={c.entry.code}
        onChange={(t) => c.entry.setCode(t)}
        trailing={
          <SendCodeButton countDown={c.entry.countDown} onSend={() => void c.sendCode()} again="重新发送" />
        }
      />
    </SettingsPageFrame>
  )
})

export default ChangeThirdPartyAccountView
