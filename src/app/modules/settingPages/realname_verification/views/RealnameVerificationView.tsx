/*
 * Draws the real-name form: two notices, the name and number inputs, and the submit button. Each
 * input shows a controller field and writes back through set, and the button runs confirm, which
 * does the checking.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { SettingsPageFrame } from '../../common/SettingsPageFrame'
import { SettingsTextEntry } from '../../common/SettingsTextEntry'
import { RealnameVerificationController } from '../controllers/RealnameVerificationController'

/**
 * The number input stops at 18 characters, exactly the length verify demands. It is not marked
 * numeric, since a Chinese identity number can end in the letter X.
 */
const RealnameVerificationView = observer(function RealnameVerificationView() {
  const c = useController(RealnameVerificationController)
  return (
    <SettingsPageFrame title="实名验证">
      <p style={{ margin: 16, color: '#e8505b' }}>
        重要提示：为了避免盗用身份证号问题，请您填写当前账号绑定的手机号所属的实名信息，否则将无法通过验证。实名信息一经认证成功，不可修改。
      </p>
      <p style={{ margin: 16, color: '#888' }}>
        安全说明：认证服务由阿里云提供，实名信息在后台采用AES算法加密后储存。若身份证验证失败次数超过3次，请联系客服进行解决。
      </p>
      <SettingsTextEntry
        hint="请输入您的真实姓名"
        maxLength={10}
        numeric={false}
        value={c.realName}
        onChange={(t) => c.set('realName', t)}
      />
      <SettingsTextEntry
        hint="请输入您的证件号码"
        maxLength={18}
        numeric={false}
        value={c.idCard}
        onChange={(t) => c.set('idCard', t)}
      />
      <button
        type="button"
        className="lanqi-settings-confirm"
        style={{ width: 'calc(100% - 32px)' }}
        onClick={() => void c.confirm()}
      >
        提交认证
      </button>
    </SettingsPageFrame>
  )
})

export default RealnameVerificationView
