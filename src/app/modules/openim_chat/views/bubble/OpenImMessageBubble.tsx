/*
 * Draws one chat message as a row and routes its gestures to the host it is given. The message's
 * content type picks the body: quote and custom kinds first, then the media kinds, and fallback
 * text for the rest. The selection state on the host decides how the row behaves: normally a hold
 * on the body opens the menu and the avatar has its own tap and hold, while in multi-select mode
 * these tick the row. The row's click handler surrounds its children, so a child that handles a
 * tap itself must stop the event there, or the row toggles too.
 */
import { observer } from 'mobx-react-lite'
import type { CSSProperties, ReactNode } from 'react'
import { now } from '@/platform/clock/Clock'
import { Haptics } from '@/platform/haptics/Haptics'
import { ImContentType, type ImMessageRecord } from '@/platform/im/ImClient'
import { Nav } from '@/platform/navigation/Nav'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { OpenImConversationAvatar } from '@/app/utils/widgets/im/OpenImConversationAvatar'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { OpenImMessageFileBubble } from '../media/OpenImMessageFileBubble'
import { OpenImMessageImageBubble } from '../media/OpenImMessageImageBubble'
import { OpenImMessageSoundBubble } from '../media/OpenImMessageSoundBubble'
import { OpenImMessageVideoBubble } from '../media/OpenImMessageVideoBubble'
import { withTrustedLocalPaths } from '../media/localFiles'
import type { BubbleHost } from './BubbleHost'
import { OpenImMessageCustomBubble } from '../custom/OpenImMessageCustomBubble'
import { avatarMention, visitedUserId } from './avatarGestures'
import { messageMenuItems } from './messageMenu'
import { fallbackText, quotedContentPreview } from './messageTexts'
import { OpenImMessageContextMenu } from './OpenImMessageContextMenu'
import { useLongPress } from '@/app/utils/widgets/operate/useLongPress'

/**
 * Short forms of the ScreenAdapter conversions from design units. They are called during render
 * and not stored as constants on load, so a redraw asks for the sizes again.
 */
const w = (v: number) => ScreenAdapter.width(v)
const h = (v: number) => ScreenAdapter.height(v)
const f = (v: number) => ScreenAdapter.fontSize(v)
const r = (v: number) => ScreenAdapter.radius(v)

/**
 * Shared by own bubbles, the bar beside a quote in others' bubbles, and the ticked circle.
 */
const ACCENT = '#4088ED'

export interface OpenImMessageBubbleProps {
  message: ImMessageRecord
  /**
   * Puts the avatar on the right and picks the blue bubble. When it is true no sender name is
   * drawn, whatever showSenderName says.
   */
  isMine: boolean
  /** True in group chats for messages of others. */
  showSenderName: boolean
  /**
   * The selection is read from here during render, and the menu, the quote jump and the media
   * bodies act through it.
   */
  controller: BubbleHost
  /** Given in group chats for others' messages: mentions that member in the input bar. */
  onAvatarLongPress?: (mention: { userID: string; nickname: string }) => void
  /** Runs after "引用" has set the quote; the page focuses the input bar. */
  onQuote: () => void
}

/**
 * One ordinary message of the chat: the sender's avatar, in groups the sender's name, and the body by the
 * message's kind; a long press on the body opens the message menu, and in multi-select mode the row ticks.
 */
export const OpenImMessageBubble = observer(function OpenImMessageBubble(props: OpenImMessageBubbleProps) {
  const { message, isMine, controller } = props
  // Read inside the observer, so entering or leaving multi-select mode redraws the row.
  const selecting = controller.selection.isMultiSelectMode
  const toggle = () => controller.selection.toggleMessageSelection(message.clientMsgID)
  // The mode is read again when the hold completes, so the choice follows the state at that moment
  // and not the one at the last render.
  const bodyPress = useLongPress((at) => {
    if (controller.selection.isMultiSelectMode) toggle()
    else
      OpenImMessageContextMenu.show(
        messageMenuItems({ message, isMine, host: controller, onQuote: props.onQuote }),
        at,
      )
  })
  // An undefined onTap lets the avatar open the user page. In multi-select mode the tap becomes
  // the toggle and the mention is switched off.
  const avatar = (
    <Avatar
      message={message}
      onTap={selecting ? toggle : undefined}
      onLongPress={selecting ? undefined : props.onAvatarLongPress}
    />
  )
  // The body takes at most 70% of the screen width, for example 280 of 400. Text selection and the
  // touch callout are turned off because the browser's own reaction to a hold would compete with
  // the menu.
  const body = (
    <div
      data-testid="message-body"
      {...bodyPress}
      style={{ maxWidth: ScreenMetrics.width * 0.7, WebkitTouchCallout: 'none', userSelect: 'none' }}
    >
      <BubbleBody message={message} isMine={isMine} host={controller} />
    </div>
  )
  // Built once and used in both modes. The zero minWidth lets the flex children shrink below their
  // content, so long text wraps instead of pushing the row wider.
  const row = (
    <div
      style={{
        display: 'flex',
        flex: 1,
        minWidth: 0,
        alignItems: 'flex-start',
        justifyContent: isMine ? 'flex-end' : 'flex-start',
        gap: w(32),
      }}
    >
      {isMine ? (
        <>
          {body}
          {avatar}
        </>
      ) : (
        <>
          {avatar}
          <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
            {props.showSenderName && message.senderNickname !== '' && (
              <span style={{ fontSize: f(48), color: '#999999', marginBottom: h(8) }}>
                {message.senderNickname}
              </span>
            )}
            {body}
          </div>
        </>
      )}
    </div>
  )
  const frame: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    padding: `0 ${w(32)}px`,
    marginBottom: h(48),
  }
  // Outside multi-select mode the frame has no click handler, so a tap on the empty part of the
  // row does nothing.
  if (!selecting) return <div style={frame}>{row}</div>
  // Looked up by clientMsgID, the same key that the toggle passes, so the two must change
  // together.
  const selected = controller.selection.selectedMessageIDs.has(message.clientMsgID)
  return (
    <div
      style={{ ...frame, gap: w(16), cursor: 'pointer' }}
      role="checkbox"
      aria-checked={selected}
      aria-label="选择消息"
      onClick={toggle}
    >
      <CheckCircle selected={selected} />
      {row}
    </div>
  )
})

function Avatar(props: {
  message: ImMessageRecord
  /**
   * Undefined means that a tap opens the sender's page.
   */
  onTap: (() => void) | undefined
  onLongPress: OpenImMessageBubbleProps['onAvatarLongPress']
}) {
  const { message, onLongPress } = props
  // The hook has to run on every render, so the condition sits in its argument: without a handler
  // it receives undefined.
  const press = useLongPress(
    onLongPress &&
      (() => {
        // A message with an empty sendID gives no mention, and returning before the haptic click
        // keeps such a hold from vibrating for nothing.
        const mention = avatarMention(message)
        if (mention === null) return
        Haptics.selectionClick()
        onLongPress(mention)
      }),
  )
  // "txim25" opens the page of user 25, while a system sender such as "1" gives null and the tap
  // has no effect.
  const openUserPage = () => {
    const userId = visitedUserId(message.sendID)
    if (userId !== null) void Nav.toNamed('/visit-user-intro', { user_id: userId, timestamp: now() })
  }
  return (
    <div
      role="button"
      aria-label="头像"
      tabIndex={0}
      {...press}
      onClick={(event) => {
        // In multi-select mode the surrounding row toggles on click too; without this stop, one
        // tap on the avatar would tick the message and untick it again.
        event.stopPropagation()
        if (props.onTap) props.onTap()
        else openUserPage()
      }}
      style={{ flex: 'none', WebkitTouchCallout: 'none', userSelect: 'none' }}
    >
      <OpenImConversationAvatar avatarUrl={message.senderFaceUrl} conversationType={1} size={w(136)} />
    </div>
  )
}

/**
 * Kinds with no branch of their own, unknown ones included, end in the chat bubble with whatever
 * fallbackText returns, so an unfamiliar content type still draws something.
 */
function BubbleBody({
  message,
  isMine,
  host,
}: {
  message: ImMessageRecord
  isMine: boolean
  host: BubbleHost
}) {
  if (message.contentType === ImContentType.quote)
    return <QuoteBubble message={message} isMine={isMine} host={host} />
  if (message.contentType === ImContentType.custom)
    return <OpenImMessageCustomBubble message={message} isMine={isMine} controller={host} />
  const media = mediaBody(message, isMine, host)
  if (media !== null) return media
  return (
    <ChatBubble isMine={isMine}>
      <TextContent text={fallbackText(message)} isMine={isMine} />
    </ChatBubble>
  )
}

/** Pictures, videos and files stand on their own; a voice message sits in the chat bubble. */
function mediaBody(message: ImMessageRecord, isMine: boolean, host: BubbleHost): ReactNode {
  // The media bodies receive the message as withTrustedLocalPaths returns it, not the raw record,
  // so a new case should spread these props as well.
  const props = { message: withTrustedLocalPaths(message), controller: host }
  switch (message.contentType) {
    case ImContentType.picture:
      return <OpenImMessageImageBubble {...props} />
    case ImContentType.voice:
      return (
        <ChatBubble isMine={isMine}>
          <OpenImMessageSoundBubble {...props} isMine={isMine} />
        </ChatBubble>
      )
    case ImContentType.video:
      return <OpenImMessageVideoBubble {...props} />
    case ImContentType.file:
      return <OpenImMessageFileBubble {...props} />
    default:
      // Must stay null and not undefined: the caller compares with null to decide whether to fall
      // back to text.
      return null
  }
}

/** Mine blue, others' white; the upper corner on the avatar's side is the sharp one. */
function ChatBubble({ isMine, children }: { isMine: boolean; children: ReactNode }) {
  // CSS lists the corners clockwise from the top left, so in design units mine reads 64, 16, 32,
  // 32, with the sharp one at the top right.
  const sharp = r(16)
  const round = r(64)
  const lower = r(32)
  return (
    <div
      data-testid="chat-bubble"
      style={{
        background: isMine ? ACCENT : '#FFFFFF',
        borderRadius: isMine
          ? `${round}px ${sharp}px ${lower}px ${lower}px`
          : `${sharp}px ${round}px ${lower}px ${lower}px`,
        padding: `${h(32)}px ${w(40)}px`,
      }}
    >
      {children}
    </div>
  )
}

/** Drawn as text, never as markup; copying goes through the menu. */
function TextContent({ text, isMine }: { text: string; isMine: boolean }) {
  // pre-wrap keeps the line breaks and repeated spaces of the message, and break-word splits a
  // long unbroken string such as a web address that would otherwise overflow the bubble.
  return (
    <div
      style={{
        fontSize: f(56),
        lineHeight: 1.3,
        color: isMine ? '#FFFFFF' : '#333333',
        whiteSpace: 'pre-wrap',
        wordBreak: 'break-word',
      }}
    >
      {text}
    </div>
  )
}

function QuoteBubble({
  message,
  isMine,
  host,
}: {
  message: ImMessageRecord
  isMine: boolean
  host: BubbleHost
}) {
  // A missing quoteElem and a null quoteMessage both end as null here. The name and the id then
  // become empty strings, which drop the "name：" prefix and the jump.
  const quoted = message.quoteElem?.quoteMessage ?? null
  const name = quoted?.senderNickname ?? ''
  const preview = quotedContentPreview(quoted)
  const quotedId = quoted?.clientMsgID ?? ''
  return (
    <ChatBubble isMine={isMine}>
      <div
        data-testid="quote-block"
        role={quotedId !== '' ? 'button' : undefined}
        onClick={(event) => {
          // Returns without stopping the event, so in multi-select mode a tap on a quote that has
          // no target still ticks the row.
          if (quotedId === '') return
          // The block keeps its jump in multi-select mode too, instead of ticking the row.
          event.stopPropagation()
          host.history.scrollToMessage(quotedId)
        }}
        style={{
          display: 'flex',
          gap: w(20),
          padding: `${h(16)}px ${w(20)}px`,
          borderRadius: r(16),
          background: isMine ? 'rgba(255, 255, 255, 0.2)' : '#F2F3F5',
          marginBottom: h(16),
        }}
      >
        <div
          style={{ flex: 'none', width: w(6), borderRadius: w(3), background: isMine ? '#FFFFFF' : ACCENT }}
        />
        <div
          style={{
            fontSize: f(44),
            lineHeight: 1.3,
            color: isMine
              ? name !== ''
                ? '#FFFFFF'
                : 'rgba(255, 255, 255, 0.8)'
              : name !== ''
                ? '#555555'
                : '#888888',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            wordBreak: 'break-word',
          }}
        >
          {name !== '' ? `${name}：${preview}` : preview}
        </div>
      </div>
      <TextContent text={message.quoteElem?.text ?? ''} isMine={isMine} />
    </ChatBubble>
  )
}

/**
 * The border counts towards the size, so the circle measures the same ticked or not and the row
 * does not shift. The ring is at least 1 pixel wide: if 4 design units came to 0.9, it would still
 * be drawn at 1.
 */
function CheckCircle({ selected }: { selected: boolean }) {
  const side = w(88)
  return (
    <div
      data-testid="select-circle"
      style={{
        flex: 'none',
        width: side,
        height: side,
        boxSizing: 'border-box',
        borderRadius: '50%',
        background: selected ? ACCENT : 'transparent',
        border: selected ? 'none' : `${Math.max(1, w(4))}px solid #C0C0C0`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {selected && (
        <svg width={side * 0.6} height={side * 0.6} viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M5 12.5l4.5 4.5L19 7.5"
            fill="none"
            stroke="#FFFFFF"
            strokeWidth="2.6"
            strokeLinecap="round"
          />
        </svg>
      )}
    </div>
  )
}
