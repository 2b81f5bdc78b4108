/*
 * Draws the notification settings page, with one row for the system permission and the rest for
 * the server's switches. Values are read from the controller inside the observer, so a finished
 * load redraws the rows, and flips travel back through the controller's handlers.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { SettingsHeading, SettingsPageFrame } from '../../common/SettingsPageFrame'
import { ToggleSwitch } from '../../common/ToggleSwitch'
import { NotificationsController, type ServerSwitch } from '../controllers/NotificationsController'

function SwitchRow(props: { title: string; value: boolean; onChange: (value: boolean) => void }) {
  return (
    <div className="lanqi-settings-row">
      <span className="lanqi-settings-row__title">{props.title}</span>
      <ToggleSwitch value={props.value} onChange={props.onChange} label={props.title} />
    </div>
  )
}

const NotificationsView = observer(function NotificationsView() {
  const c = useController(NotificationsController)
  // The same key picks the field to read and names the switch to send, so ServerSwitch has to
  // match the controller's field names.
  const server = (title: string, which: ServerSwitch) => (
    <SwitchRow title={title} value={c[which]} onChange={(v) => void c.onServerSwitch(which, v)} />
  )
  return (
    <SettingsPageFrame title="通知设置">
      <SettingsHeading title="系统弹窗" />
      <SwitchRow title="通知开关" value={c.systemPermission} onChange={() => c.onSystemSwitch()} />
      <SettingsHeading title="互动提醒" />
      {server('赞和收藏', 'likes')}
      {server('新增粉丝', 'fans')}
      {server('评论与@', 'comment')}
      <SettingsHeading title="聊天提醒" />
      {server('聊天提醒', 'chat')}
    </SettingsPageFrame>
  )
})

export default NotificationsView
