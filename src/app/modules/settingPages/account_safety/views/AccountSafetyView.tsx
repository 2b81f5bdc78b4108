/*
 * Draws the account safety page from the controller's single record and sends the row taps back to
 * that controller. The exception is the login device list, which is shown from here in a bottom
 * sheet. The controller swaps in a new record after a load or a first binding, and that
 * replacement is what redraws the rows; changing a field in place would not.
 */
import { observer } from 'mobx-react-lite'
import { NavBar } from 'antd-mobile'
import { useController } from '@/platform/controllers/useController'
import { Overlay } from '@/platform/overlay/Overlay'
import { isBound } from '@/app/models/settings/AccountSafetyData'
import type { LoginDeviceInfo } from '@/app/models/settings/LoginDeviceInfo'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { FormatPrivacyServe } from '@/app/helpers/format/FormatPrivacyServe'
import { SettingsHeading, SettingsPageFrame, SettingsRow } from '../../common/SettingsPageFrame'
import { AccountSafetyController } from '../controllers/AccountSafetyController'

/**
 * Tells only whether an account is bound, never which one; the Alipay row below shows the nick
 * name instead.
 */
const linked = (account: string | null) => (isBound(account) ? '已绑定' : '去绑定')

function showLoginDevices(devices: readonly LoginDeviceInfo[]): void {
  // The sheet draws the array it was given at the tap, so a record loaded later does not change an
  // open sheet. Rows have no id and keep their order here, so the index is enough as a key.
  void Overlay.showBottomSheet<void>((close) => (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <NavBar onBack={() => close()}>登录设备记录</NavBar>
      <p style={{ margin: '8px 16px', color: '#888', fontSize: 13 }}>
        说明：因网络和运营商问题，IP地址可能与实际登录地存在不符合的情况。
      </p>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {devices.map((device, i) => (
          <div key={i} style={{ margin: '8px 16px', padding: 12, borderRadius: 8, background: '#f7f7f7' }}>
            <div>{device.brand ?? ''}</div>
            <div>{device.location ?? ''}</div>
            <div>{FormatDate.int2DateTime(device.createtime)}</div>
          </div>
        ))}
      </div>
    </div>
  ))
}

const AccountSafetyView = observer(function AccountSafetyView() {
  const c = useController(AccountSafetyController)
  // Until the load succeeds this is AccountSafetyData.initial(), and a failed load leaves it in
  // place, so the rows must draw from defaults. The net-disk row reads GlobalData instead, so a
  // new record does not carry its text.
  const r = c.record
  return (
    <SettingsPageFrame title="账号与安全">
      <SettingsHeading title="基本信息" />
      <SettingsRow
        title="手机号"
        value={FormatPrivacyServe.maskPhoneNumber(r.phone)}
        onTap={() => c.open('/change-phone')}
      />
      <SettingsRow title="登录密码" value="******" onTap={() => c.open('/change-password')} />
      <SettingsHeading title="商家设置" />
      <SettingsRow
        title="支付宝账号"
        value={isBound(r.alipayNickName) ? r.alipayNickName : '未认证'}
        onTap={() => void c.onTapAlipay()}
      />
      <SettingsRow
        title="百度网盘授权"
        value={GlobalData.baiduDiskAuthData.expireMsg}
        onTap={() => void c.onTapBaiduDisk()}
      />
      <SettingsRow
        title="实名认证"
        value={r.isRealnameVerified ? '已认证' : '未认证'}
        onTap={() => void c.onTapRealNameVerification()}
      />
      <SettingsHeading title="第三方登录" />
      <SettingsRow title="微信账号" value={linked(r.wechatAccount)} onTap={() => void c.onTapWechat()} />
      <SettingsRow title="QQ账号" value={linked(r.qqAccount)} onTap={() => void c.onTapQQ()} />
      <SettingsRow title="微博账号" value={linked(r.weiboAccount)} onTap={() => c.onTapWeibo()} />
      <SettingsRow title="苹果账号" value={linked(r.appleAccount)} onTap={() => c.onTapApple()} />
      <SettingsHeading title="其他" />
      <SettingsRow title="登录设备信息" onTap={() => showLoginDevices(r.loginDeviceInfo)} />
      <SettingsRow title="注销账号" onTap={() => void c.onTapDestruct()} />
    </SettingsPageFrame>
  )
})

export default AccountSafetyView
