/*
 * Shows a group's members under a title with their count, and keeps the add button below them even
 * while loading or after an error. The controller for the route's group id holds the loading flag,
 * the error and the members, and the body chooses what to draw from these. A tap on a row opens
 * that member's profile. The add button opens a bottom sheet that receives the ids already in the
 * group and a callback into the same controller, so invitations run through the page's own state.
 */
import { NavBar } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import type { ImGroupMemberRecord } from '@/platform/im/ImClient'
import { useController } from '@/platform/controllers/useController'
import { Nav } from '@/platform/navigation/Nav'
import { Overlay } from '@/platform/overlay/Overlay'
import type { ScreenProps } from '@/platform/navigation/types'
import { GroupRoleLevel } from '@/app/services/openim/GroupRoleLevel'
import { MySimpleProgressIndicator } from '@/app/utils/widgets/common/MySimpleProgressIndicator'
import { OpenImConversationAvatar } from '@/app/utils/widgets/im/OpenImConversationAvatar'
import { AddMemberSheet } from './AddMemberSheet'
import { memberDisplayName } from '../controllers/groupMembers'
import {
  groupIdOf,
  openMemberProfile,
  OpenImGroupMemberListController,
} from '../controllers/OpenImGroupMemberListController'
import './OpenImGroupMemberList.css'

const ROLE_TAGS: Readonly<Record<number, { text: string; colour: string }>> = {
  [GroupRoleLevel.owner]: { text: '群主', colour: '#F5222D' },
  [GroupRoleLevel.admin]: { text: '管理员', colour: '#1D39C4' },
}

/** "群主" in red, "管理员" in dark blue, nothing for plain members. */
function RoleTag({ level }: { level: number | null }) {
  // A level without an entry in the table, such as 3, gives undefined just as null does, so both
  // end without a tag.
  const tag = level === null ? undefined : ROLE_TAGS[level]
  if (tag === undefined) return null
  // Appending two hex digits to the six-digit colour sets its alpha: "#F5222D" becomes
  // "#F5222D1A", and 1A is 26 of 255, about 10 %. The table's colours must therefore stay in the
  // six-digit form.
  return (
    <span
      className="group-member__tag"
      // The colour at 10 % opacity behind its own text.
      style={{ color: tag.colour, background: `${tag.colour}1A` }}
    >
      {tag.text}
    </span>
  )
}

function MemberTile({ member }: { member: ImGroupMemberRecord }) {
  return (
    <button
      type="button"
      className="group-member__row"
      data-testid="group-member"
      onClick={() => openMemberProfile(member.userID)}
    >
      <OpenImConversationAvatar avatarUrl={member.faceURL ?? ''} conversationType={1} size={38} />
      <span className="group-member__name">{memberDisplayName(member)}</span>
      <RoleTag level={member.roleLevel} />
    </button>
  )
}

const Body = observer(function Body({ state }: { state: OpenImGroupMemberListController }) {
  // Loading hides an error, and an error hides the members, so the empty message appears only when
  // a load has ended without an error and found no one.
  if (state.loading)
    return (
      <div className="group-member__centre">
        <MySimpleProgressIndicator />
      </div>
    )
  if (state.error !== null) return <div className="group-member__centre">{state.error}</div>
  if (state.members.length === 0)
    return <div className="group-member__centre group-member__empty">暂无成员</div>
  // A member without an id is keyed by its position, such as "#4", so that several of them do not
  // share one key.
  return (
    <div className="group-member__list">
      {state.members.map((member, index) => (
        <MemberTile key={member.userID ?? `#${index}`} member={member} />
      ))}
    </div>
  )
})

/** "/openim-group-member": a group's members by role, and the sheet that invites more. */
const OpenImGroupMemberListView = observer(function OpenImGroupMemberListView({ args }: ScreenProps) {
  const state = useController(OpenImGroupMemberListController, groupIdOf(args))
  // The ids are read inside the builder, when the sheet is built, and not when the page was
  // rendered, so members loaded in between are counted. The sheet returns no value, so its promise
  // is dropped.
  const showAddMemberSheet = () =>
    void Overlay.showBottomSheet<never>(() => (
      <AddMemberSheet existingBizIds={state.existingBizIds()} onInvite={(user) => state.inviteUser(user)} />
    ))
  return (
    <div className="page group-member">
      <NavBar onBack={() => Nav.back()}>{state.title}</NavBar>
      <Body state={state} />
      <div className="group-member__bar">
        <button type="button" className="group-member__add" onClick={showAddMemberSheet}>
          <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" fill="#fff">
            <circle cx="9" cy="8" r="4" />
            <path d="M1.5 20c0-4.2 3.4-6.5 7.5-6.5s7.5 2.3 7.5 6.5z" />
            <path d="M19 7v3h3v2h-3v3h-2v-3h-3v-2h3V7z" />
          </svg>
          添加成员
        </button>
      </div>
    </div>
  )
})

export default OpenImGroupMemberListView
