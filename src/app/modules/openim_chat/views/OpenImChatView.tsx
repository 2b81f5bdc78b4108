import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import type { ImMessageRecord } from '@/platform/im/ImClient'
import { Nav } from '@/platform/navigation/Nav'
import type { ScreenProps } from '@/platform/navigation/types'
import { ScreenAdapter } from '@/app/utils/screen/ScreenAdapter'
import { openImChatTag } from '../bindings/OpenimChatBinding'
import { OpenImChatController } from '../controllers/OpenImChatController'

const f = (v: number) => ScreenAdapter.fontSize(v)
const h = (v: number) => ScreenAdapter.height(v)
const w = (v: number) => ScreenAdapter.width(v)

/** What a bubble shows: the text, or a card's description in brackets. */
function bubbleText(message: ImMessageRecord): string {
  if (message.textElem !== null) return message.textElem.content
  return message.customElem !== null ? `[${message.customElem.description}]` : '[消息]'
}

/** "/openim-chat": the conversation's name over its messages. */
const OpenImChatView = observer(function OpenImChatView({ args }: ScreenProps) {
  const c = useController(OpenImChatController, openImChatTag(args))
  return (
    <div className="page" style={{ display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}>
      <header style={{ display: 'flex', alignItems: 'center', height: h(160), padding: `0 ${w(30)}px` }}>
        <button type="button" aria-label="返回" onClick={() => Nav.back()}>
          ‹
        </button>
        <h1 style={{ flex: 1, margin: 0, textAlign: 'center', fontSize: f(52), fontWeight: 500 }}>
          {c.title}
        </h1>
        {c.conversation !== undefined && (
          <button type="button" aria-label="聊天资料" onClick={() => c.openProfile()}>
            ⋯
          </button>
        )}
      </header>
      <main style={{ flex: 1, overflowY: 'auto', padding: w(30) }} data-testid="chat-messages">
        {c.errorText !== undefined && <p style={{ textAlign: 'center', color: '#999' }}>{c.errorText}</p>}
        {c.messages.map((message) => {
          const mine = c.isMine(message)
          return (
            <div
              key={message.clientMsgID}
              style={{
                display: 'flex',
                justifyContent: mine ? 'flex-end' : 'flex-start',
                margin: `${h(16)}px 0`,
              }}
            >
              <div
                style={{
                  maxWidth: '75%',
                  whiteSpace: 'pre-wrap',
                  padding: w(24),
                  borderRadius: w(20),
                  fontSize: f(42),
                  background: mine ? '#95EC69' : '#fff',
                }}
              >
                {bubbleText(message)}
              </div>
            </div>
          )
        })}
      </main>
    </div>
  )
})

export default OpenImChatView
