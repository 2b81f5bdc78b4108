import { observer } from 'mobx-react-lite'
import type { ImMessageRecord } from '@/platform/im/ImClient'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { OpenImChatController } from '../../controllers/OpenImChatController'
import { OpenImChatTimeDivider } from '../bubble/OpenImChatTimeDivider'
import { OpenImMessageBubble } from '../bubble/OpenImMessageBubble'
import type { OpenImChatInputController } from '../input/OpenImChatInputController'
import { chatRowOf, othersRevokeTip, revokerOf } from './chatRows'

const tipStyle = {
  padding: `${ScreenAdapter.height(24)}px ${ScreenAdapter.width(60)}px`,
  textAlign: 'center',
  fontSize: ScreenAdapter.fontSize(40),
  color: '#999999',
} as const

/** A grey centred line of the list: a notice or a revoke. */
function ChatTip(props: { children: React.ReactNode }) {
  return (
    <div data-testid="chat-tip" style={tipStyle}>
      {props.children}
    </div>
  )
}

/** A message taken back: "你撤回了一条消息" with "重新编辑" for one's own known text, else who took it back. */
const RevokeTip = observer(function RevokeTip(props: {
  message: ImMessageRecord
  c: OpenImChatController
  input: OpenImChatInputController
}) {
  const { message, c, input } = props
  const { revokerID, name } = revokerOf(message)
  if (revokerID === '' || revokerID !== c.myUserID) return <ChatTip>{othersRevokeTip(name)}</ChatTip>
  const original = c.getRevokedOriginalText(message.clientMsgID)
  const reEdit = () => {
    input.setText(original!)
    input.requestFocus()
  }
  return (
    <ChatTip>
      你撤回了一条消息
      {original !== undefined && original !== '' && (
        <>
          {' '}
          <button
            type="button"
            onClick={reEdit}
            style={{ padding: 0, border: 'none', background: 'none', color: '#4088ED', font: 'inherit' }}
          >
            重新编辑
          </button>
        </>
      )}
    </ChatTip>
  )
})

/** One item of the list: the time divider when due, then the message as a bubble or a tip. */
export const ChatItem = observer(function ChatItem(props: {
  messages: readonly ImMessageRecord[]
  index: number
  c: OpenImChatController
  input: OpenImChatInputController
}) {
  const { messages, index, c, input } = props
  const message = messages[index]!
  const row = chatRowOf(messages, index)
  // A folded row still takes a pixel: a row of no height could not be measured.
  if (row.kind === 'folded') return <div style={{ height: 1 }} />
  const mine = c.isMine(message)
  const others = c.isGroupChat && !mine
  return (
    <>
      {OpenImChatTimeDivider.shouldShow(message.sendTime || 0, messages[index - 1]?.sendTime) && (
        <OpenImChatTimeDivider time={message.sendTime} />
      )}
      {row.kind === 'tip' && <ChatTip>{row.text}</ChatTip>}
      {row.kind === 'revoke' && <RevokeTip message={message} c={c} input={input} />}
      {row.kind === 'bubble' && (
        <OpenImMessageBubble
          message={message}
          isMine={mine}
          showSenderName={others}
          controller={c}
          onAvatarLongPress={others ? (m) => input.mentionUser(m.nickname, m.userID) : undefined}
          onQuote={() => input.requestFocus()}
        />
      )}
    </>
  )
})
