/*
 * Shows one group's profile and lets the user rename, pin, mute, clear or leave the group. The
 * exported view obtains the controller for the route's args, and Body turns its observable fields
 * into a spinner, an error text or the cards. Taps go back to the controller's methods, so no
 * state is kept in the components here. Renaming first passes through a text dialog, and leaving
 * closes pages only after the controller reports success.
 */
import { NavBar, Switch } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { useController } from '@/platform/controllers/useController'
import { Nav } from '@/platform/navigation/Nav'
import type { ScreenProps } from '@/platform/navigation/types'
import { MySimpleProgressIndicator } from '@/app/utils/widgets/common/MySimpleProgressIndicator'
import { showTextInputDialog } from '@/app/utils/widgets/common/TextInputDialog'
import { OpenImConversationAvatar } from '@/app/utils/widgets/im/OpenImConversationAvatar'
import { groupProfileId } from '../bindings/OpenImGroupProfileBinding'
import { OpenImGroupProfileController } from '../controllers/OpenImGroupProfileController'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import './OpenImGroupProfile.css'

const GROUP_TYPE = 2
const MAX_GROUP_NAME = 24

/** After leaving a group its pages close: the profile, the chat and the group list beneath them. */
const isOutsideTheGroup = (routeName: string) =>
  !routeName.includes('openim-chat') && !routeName.includes('openim-group')

function Card({ children }: { children: ReactNode }) {
  return <section className="group-profile__card">{children}</section>
}

/**
 * A row without onTap is a disabled button that only shows its text. The arrow does not follow
 * from onTap: a caller that makes a row read-only has to switch off showArrow as well, as the
 * group name row does with canEditInfo.
 */
function NavRow(props: { label: string; onTap?: () => void; showArrow?: boolean; trailing?: string }) {
  const { showArrow = true } = props
  return (
    <button
      type="button"
      className="group-profile__row"
      data-testid={`group-profile-row-${props.label}`}
      onClick={props.onTap}
      disabled={props.onTap === undefined}
    >
      <span className="group-profile__label">{props.label}</span>
      {props.trailing !== undefined && <span className="group-profile__trailing">{props.trailing}</span>}
      {showArrow && (
        <span className="group-profile__arrow" aria-hidden="true">
          <SymbolIcon name="chevron_right" inline />
        </span>
      )}
    </button>
  )
}

/**
 * The switch is controlled by value, so it shows what the controller holds and moves only when
 * that field changes, not merely because it was tapped.
 */
function SwitchRow(props: { label: string; value: boolean; onChange: () => void }) {
  return (
    <div className="group-profile__row">
      <span className="group-profile__label">{props.label}</span>
      {/* The reported value is not used: each change flips the controller's own. */}
      <Switch checked={props.value} onChange={() => props.onChange()} aria-label={props.label} />
    </div>
  )
}

async function showEditGroupNameDialog(c: OpenImGroupProfileController): Promise<void> {
  const name = await showTextInputDialog({
    title: '修改群名称',
    initial: c.groupName,
    hint: '请输入群名称',
    maxLength: MAX_GROUP_NAME,
  })
  // Both undefined and an empty text leave the group name as it is, so this dialog cannot blank
  // it.
  if (name !== undefined && name !== '') await c.updateGroupName(name)
}

/**
 * Body has to be an observer itself: it reads the controller's fields here, and a plain component
 * would not render again when loading ends or a switch flips.
 */
const Body = observer(function Body({ c }: { c: OpenImGroupProfileController }) {
  // Loading is tested before the error, so the spinner wins while both are set.
  if (c.isLoading)
    return (
      <div className="group-profile__centre">
        <MySimpleProgressIndicator />
      </div>
    )
  if (c.errorText !== null) return <div className="group-profile__centre">{c.errorText}</div>
  // Ownership decides the call at the moment of the tap: an owner dissolves the group, another
  // member only leaves it.
  const exit = async () => {
    const left = c.isOwner ? await c.dismissGroup() : await c.quitGroup()
    // A false result keeps the user on this page. The test is on parts of the route name:
    // "/openim-group-member" contains "openim-group", so it does not count as outside and would be
    // closed too.
    if (left) Nav.until(isOutsideTheGroup)
  }
  return (
    <div className="group-profile__content">
      <Card>
        <div className="group-profile__header">
          <OpenImConversationAvatar avatarUrl={c.faceURL} conversationType={GROUP_TYPE} size={60} />
          <div className="group-profile__who">
            <span className="group-profile__name">{c.groupName === '' ? '群聊' : c.groupName}</span>
            <span className="group-profile__id">群ID：{c.groupID}</span>
          </div>
        </div>
      </Card>
      <Card>
        <NavRow
          label="群成员"
          trailing={`${c.memberCount} 人`}
          onTap={() => void Nav.toNamed('/openim-group-member', { groupID: c.groupID })}
        />
      </Card>
      <Card>
        <div className="group-profile__notice">
          <span className="group-profile__label">群公告</span>
          <p className="group-profile__notice-text">
            {c.notification === '' ? '未设置群公告' : c.notification}
          </p>
        </div>
      </Card>
      <Card>
        <NavRow
          label="群名称"
          trailing={c.groupName === '' ? '未设置' : c.groupName}
          showArrow={c.canEditInfo}
          onTap={c.canEditInfo ? () => void showEditGroupNameDialog(c) : undefined}
        />
      </Card>
      <Card>
        <SwitchRow label="置顶聊天" value={c.isPinned} onChange={() => void c.togglePin()} />
        <SwitchRow label="消息免打扰" value={c.isMuted} onChange={() => void c.toggleMute()} />
      </Card>
      <Card>
        <NavRow label="清空聊天记录" onTap={() => void c.clearChat()} />
      </Card>
      <button type="button" className="group-profile__exit" onClick={() => void exit()}>
        {c.isOwner ? '解散群聊' : '退出群聊'}
      </button>
    </div>
  )
})

/** "/openim-group-profile": a group and the user's settings of its conversation. */
const OpenImGroupProfileView = observer(function OpenImGroupProfileView({ args }: ScreenProps) {
  const c = useController(OpenImGroupProfileController, groupProfileId(args))
  return (
    <div className="page group-profile">
      <NavBar onBack={() => Nav.back()}>群资料</NavBar>
      <Body c={c} />
    </div>
  )
})

export default OpenImGroupProfileView
