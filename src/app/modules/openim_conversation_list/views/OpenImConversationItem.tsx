/*
 * Draws one conversation row from an ImConversationRecord: avatar with unread badge, name and
 * time, then a second line with the draft or the last message. The row is memoised, so a parent's
 * render reaches it only when the record or the tap handler is a new reference. The time sits in
 * an observer of its own, which reads the clock and redraws without the rest of the row. Its text
 * comes from a plain function that takes the current time as an argument.
 */
import { observer } from 'mobx-react-lite'
import { memo } from 'react'
import { LiveClock } from '@/platform/clock/LiveClock'
import type { ImConversationRecord } from '@/platform/im/ImClient'
import { buildLastMessagePreview } from '@/app/services/openim/buildLastMessagePreview'
import { formatChatTime } from '@/app/helpers/format/formatChatTime'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { MutedBell } from '@/app/utils/widgets/im/imIcons'
import { OpenImConversationAvatar } from '@/app/utils/widgets/im/OpenImConversationAvatar'
import { OpenImUnreadBadge } from '@/app/utils/widgets/im/OpenImUnreadBadge'

const w = (units: number) => ScreenAdapter.width(units)
const f = (units: number) => ScreenAdapter.fontSize(units)
const AVATAR = 152

/** The time a row shows: its draft's, else its last message's; none without either. */
export function conversationTimeText(conversation: ImConversationRecord, nowMs: number): string {
  // A missing draft time counts as 0, and a value below 1 gives way to the message's time: a draft
  // time of 0 with a send time of 5 yields 5.
  const draftTime = conversation.draftTextTime ?? 0
  const time = draftTime >= 1 ? draftTime : conversation.latestMsgSendTime
  // With 0 for both times the row shows no text, rather than the epoch formatted as a date.
  return time > 0 ? formatChatTime(time, nowMs) : ''
}

/** A row's time, drawn again at each minute of the clock: today's 22:40 turns "昨天" at midnight. */
const ConversationTime = observer(function ConversationTime({
  conversation,
}: {
  conversation: ImConversationRecord
}) {
  // The clock is read inside this observer, so its ticks redraw this span alone. It counts seconds
  // while formatChatTime is given milliseconds, hence the factor.
  return (
    <span className="conversation-item__time" style={{ fontSize: f(34) }} data-testid="conversation-time">
      {conversationTimeText(conversation, LiveClock.seconds() * 1000)}
    </span>
  )
})

/** One conversation's row: avatar with its unread mark, name and time, then the draft or the last message. */
export const OpenImConversationItem = memo(function OpenImConversationItem({
  conversation,
  onTap,
}: {
  conversation: ImConversationRecord
  /**
   * Has to keep its identity between renders, or memo is defeated and each drawn row renders
   * again.
   */
  onTap: (conversation: ImConversationRecord) => void
}) {
  // A value other than 0 counts as muted. The bell sits in the second line, so a muted row with
  // neither draft nor message shows none.
  const muted = conversation.recvMsgOpt !== 0
  const draft = conversation.draftText ?? ''
  const preview =
    draft !== '' ? '' : conversation.latestMsg ? buildLastMessagePreview(conversation.latestMsg) : ''
  // Tests the message and not its preview: one whose preview comes out empty still keeps the line,
  // and with it the bell.
  const hasSecondLine = draft !== '' || conversation.latestMsg !== null
  // How far the badge sticks out over the avatar's top right corner, in plain pixels that are not
  // scaled; negated below to serve as CSS offsets.
  const reach = muted ? 2.5 : 4.5
  return (
    <div
      className="conversation-item"
      role="button"
      data-testid="conversation-item"
      style={{
        background: conversation.isPinned ? '#F7F7F7' : '#FFFFFF',
        padding: `0 ${w(48)}px`,
        gap: w(36),
      }}
      onClick={() => onTap(conversation)}
    >
      <div className="conversation-item__avatar">
        <OpenImConversationAvatar
          avatarUrl={conversation.faceURL}
          conversationType={conversation.conversationType}
          size={w(AVATAR)}
        />
        {conversation.unreadCount > 0 && (
          <span className="conversation-item__badge" style={{ top: -reach, right: -reach }}>
            <OpenImUnreadBadge count={conversation.unreadCount} muted={muted} />
          </span>
        )}
      </div>
      <div className="conversation-item__body">
        <div className="conversation-item__line">
          <span className="conversation-item__name" style={{ fontSize: f(46) }}>
            {conversation.showName}
          </span>
          <ConversationTime conversation={conversation} />
        </div>
        {hasSecondLine && (
          <div className="conversation-item__line" style={{ marginTop: w(32) }}>
            {draft !== '' ? (
              <span
                className="conversation-item__preview conversation-item__preview--draft"
                style={{ fontSize: f(38) }}
              >
                {`[草稿] ${draft}`}
              </span>
            ) : (
              <span className="conversation-item__preview" style={{ fontSize: f(38) }}>
                {preview}
              </span>
            )}
            {muted && <MutedBell size={w(44)} />}
          </div>
        )}
      </div>
    </div>
  )
})
