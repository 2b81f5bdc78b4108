/*
 * Shows the joined groups of one kind, order groups or ordinary ones, and opens a group's chat on
 * a tap. The route's arguments give the kind, the kind picks the controller, and the controller
 * supplies the title, the loading flag and the groups. The view then draws just one of three
 * bodies: spinner, empty text or a list that can be pulled to load again.
 */
import { NavBar } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import type { ImGroupRecord } from '@/platform/im/ImClient'
import { Nav } from '@/platform/navigation/Nav'
import type { ScreenProps } from '@/platform/navigation/types'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { MySimpleProgressIndicator } from '@/app/utils/widgets/common/MySimpleProgressIndicator'
import { PullScrollBox } from '@/app/utils/widgets/draggableHome/PullScrollBox'
import { OpenImConversationAvatar } from '@/app/utils/widgets/im/OpenImConversationAvatar'
import {
  groupChatArgs,
  groupListKind,
  OpenImGroupListController,
} from '../controllers/OpenImGroupListController'
import './OpenImGroupList.css'

/**
 * Given to the avatar as its conversation type; fixed, because every row here is a group.
 */
const GROUP_TYPE = 3

function GroupRow({ group }: { group: ImGroupRecord }) {
  // A missing count is treated as 0, and 0 is not shown: 3 adds "(3)" after the name, while
  // undefined adds nothing.
  const count = group.memberCount ?? 0
  return (
    <button
      type="button"
      className="openim-group-list__row"
      data-testid="group-row"
      onClick={() => void Nav.toNamed('/openim-chat', groupChatArgs(group))}
    >
      <OpenImConversationAvatar avatarUrl={group.faceURL ?? ''} conversationType={GROUP_TYPE} size={40} />
      <span className="openim-group-list__name" style={{ fontSize: ScreenAdapter.fontSize(56) }}>
        {group.groupName ?? group.groupID}
        {count > 0 && (
          <span className="openim-group-list__count" style={{ fontSize: ScreenAdapter.fontSize(44) }}>
            ({count})
          </span>
        )}
      </span>
    </button>
  )
}

/** "/openim-group-list": the joined order groups, or with "type" other than "order" the ordinary ones. */
const OpenImGroupListView = observer(function OpenImGroupListView({ args }: ScreenProps) {
  // Must be the kind the route's binding used, so both have to read it from the same arguments.
  const state = useController(OpenImGroupListController, groupListKind(args))
  // Loading is tested before emptiness, or the empty text would show during the first load. That
  // text is built from the title, so "订单群聊" gives "暂无订单群聊". With no groups there is no scroll box,
  // and so nothing to pull.
  return (
    <div className="page openim-group-list">
      <NavBar onBack={() => Nav.back()}>{state.title}</NavBar>
      {state.loading ? (
        <div className="openim-group-list__centre">
          <MySimpleProgressIndicator />
        </div>
      ) : state.groups.length === 0 ? (
        <div className="openim-group-list__centre openim-group-list__empty">暂无{state.title}</div>
      ) : (
        <PullScrollBox
          className="openim-group-list__box"
          scrollClassName="openim-group-list__scroll"
          onRefresh={() => state.load()}
          onScrolled={() => {}}
          testId="group-list"
        >
          {state.groups.map((group) => (
            <GroupRow key={group.groupID} group={group} />
          ))}
        </PullScrollBox>
      )}
    </div>
  )
})

export default OpenImGroupListView
