/*
 * Draws the main settings page: a row for each menu entry, then the version row that checks for
 * updates, and the logout button.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { SettingsPageFrame, SettingsRow } from '../../common/SettingsPageFrame'
import { versionText } from '../../common/semanticVersion'
import { SettingsController } from '../controllers/SettingsController'

/**
 * The order here is the order on the page. The const assertion keeps each route a literal type for
 * c.open, and the route also serves as the React key, so it must not repeat.
 */
const MENU = [
  ['账号与安全', '/account-safety'],
  ['隐私设置', '/privacy'],
  ['通知设置', '/notifications'],
  ['帮助与反馈', '/help'],
  ['个人信息收集表', '/personal-info-checklist'],
  ['第三方信息共享清单', '/third-party-checklist'],
  ['关于我们', '/about-us'],
] as const

const SettingsView = observer(function SettingsView() {
  const c = useController(SettingsController)
  return (
    <SettingsPageFrame title="设置">
      {MENU.map(([title, route]) => (
        <SettingsRow key={route} title={title} onTap={() => c.open(route)} />
      ))}
      <SettingsRow
        title="检测更新"
        chevron={false}
        value={`当前版本：v${versionText(c.version)}`}
        onTap={() => void c.checkUpdate()}
      />
      <button type="button" className="lanqi-settings-logout" onClick={() => void c.logout()}>
        退出登录
      </button>
    </SettingsPageFrame>
  )
})

export default SettingsView
