/*
 * Lists the friend applications held by an OpenImFriendApplyController, in the order of its array.
 * Each row ends in an Outcome, which either states the answer already given or offers the two
 * buttons. The buttons only call the controller; nothing here writes to an application, so a row
 * changes when its handleResult or its processing state does.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import type { ImFriendApplication } from '@/platform/im/ImClient'
import { MySimpleProgressIndicator } from '@/app/utils/widgets/common/MySimpleProgressIndicator'
import { OpenImConversationAvatar } from '@/app/utils/widgets/im/OpenImConversationAvatar'
import { OpenImFriendApplyController } from '../controllers/OpenImFriendApplyController'
import { ImListPage, ImUserRow } from './ImListPage'

/** "/openim-friend-apply": the friend applications received, newest first. */
const OpenImFriendApplyView = observer(function OpenImFriendApplyView() {
  // The row keys join the sender's id with the index, because the id alone would clash if one
  // sender had two applications in the list.
  const c = useController(OpenImFriendApplyController)
  return (
    <ImListPage
      title="新的朋友"
      loading={c.loading}
      isEmpty={c.applications.length === 0}
      emptyText="暂无好友申请"
      onRefresh={() => c.load()}
      testId="friend-apply-list"
    >
      {c.applications.map((application, index) => (
        <ApplicationRow key={`${application.fromUserID}-${index}`} c={c} application={application} />
      ))}
    </ImListPage>
  )
})

const ApplicationRow = observer(function ApplicationRow(props: {
  c: OpenImFriendApplyController
  application: ImFriendApplication
}) {
  const { c, application } = props
  const shown = c.shown(application)
  return (
    <ImUserRow
      testId="friend-application"
      avatar={<OpenImConversationAvatar avatarUrl={shown.avatarUrl} conversationType={1} size={44} />}
      name={shown.name}
      line={application.reqMsg}
      onTap={() => c.openProfile(application)}
      end={<Outcome c={c} application={application} />}
    />
  )
})

/**
 * The order of the checks decides: 1 is accepted, any other value but 0 is refused, and only an
 * open application gets as far as the spinner or the buttons.
 */
const Outcome = observer(function Outcome(props: {
  c: OpenImFriendApplyController
  application: ImFriendApplication
}) {
  const { c, application } = props
  if (application.handleResult === 1)
    return (
      <span className="im-outcome" style={{ color: '#52c41a' }}>
        已同意
      </span>
    )
  // Takes in every value except 0 and 1, so -1 reads as refused.
  if (application.handleResult !== 0)
    return (
      <span className="im-outcome" style={{ color: '#999' }}>
        已拒绝
      </span>
    )
  // Replaces both buttons while an answer is under way, so neither can be pressed a second time.
  // It comes after the result checks, so a settled application shows its outcome even if still
  // marked as processing.
  if (c.isProcessing(application)) return <MySimpleProgressIndicator />
  return (
    <span style={{ display: 'flex', gap: 8 }}>
      <button type="button" className="im-pill im-pill--red" onClick={() => void c.accept(application)}>
        同意
      </button>
      <button type="button" className="im-pill im-pill--grey" onClick={() => void c.refuse(application)}>
        拒绝
      </button>
    </span>
  )
})

export default OpenImFriendApplyView
