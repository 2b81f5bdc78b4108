/*
 * Lays out the chat page and connects its parts to one chat controller. The page looks that
 * controller up by a tag made from its route arguments and creates the input bar's own controller,
 * then hands them down to the message list and the bottom bar. User actions in the bottom bar go
 * to the chat controller's send methods, and several failed sends come back as toasts. The strips,
 * the list and the bottom bar follow observable state. The order panel's code is loaded only when
 * an order group is shown.
 */
import { Suspense, useState } from 'react'
import { retryingLazy } from '@/platform/loading/retryingLoad'
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import type { ScreenProps } from '@/platform/navigation/types'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { CONNECTION_LOST_TEXT } from '@/app/modules/openim_conversation_list/controllers/OpenImConversationListController'
import { ProblemStrip } from '@/app/modules/openim_conversation_list/views/ProblemStrip'
import { openImChatTag } from '../bindings/OpenimChatBinding'
import { OpenImChatController } from '../controllers/OpenImChatController'
import { OpenImMessageContextMenu } from './bubble/OpenImMessageContextMenu'
import { quotedContentPreview } from './bubble/messageTexts'
import { OpenImChatInput } from './input/OpenImChatInput'
import { OpenImChatInputController } from './input/OpenImChatInputController'
import { ChatItem } from './page/ChatItem'
import { ChatMessageList } from './page/ChatMessageList'
import { ChatAppBar, ChatBodyState, MultiSelectPanel, UploadBanner } from './page/ChatPageParts'

// Only order chats need the panel and its sheets: loaded with the first one.
const OrderLifecycleGuide = retryingLazy(() =>
  import('./widgets/guide/OpenImOrderLifecycleGuideView').then((m) => ({
    default: m.OpenImOrderLifecycleGuideView,
  })),
)

/** A send's result as the page tells it: nothing when it went out, else the toast. */
const toastUnlessSent = (text: string) => (sent: boolean) => {
  // Reacts only to a send that resolves to false; a rejected promise passes by without this toast.
  if (!sent) showCustomToast(text)
}

/** The input bar, or while messages are selected the bar of what to do with them. */
const ChatBottom = observer(function ChatBottom(props: {
  c: OpenImChatController
  input: OpenImChatInputController
}) {
  const { c, input } = props
  // Selection mode replaces the input bar entirely. The input controller belongs to the page, so
  // the same instance is handed over again when selection ends.
  if (c.selection.isMultiSelectMode) return <MultiSelectPanel c={c} />
  const quoted = c.quotedMessage
  // Null means nothing is quoted. A sender without a nickname leaves just the preview, which
  // avoids a label that starts with a bare colon.
  const quoteLabel =
    quoted === undefined
      ? null
      : quoted.senderNickname === ''
        ? quotedContentPreview(quoted)
        : `${quoted.senderNickname}：${quotedContentPreview(quoted)}`
  // A plain text goes out as a reply when a message was quoted at this render, otherwise as an
  // ordinary text. The group id is passed only for group chats.
  return (
    <OpenImChatInput
      controller={input}
      quoteLabel={quoteLabel}
      onClearQuote={() => c.clearQuotedMessage()}
      isSending={c.isSending}
      groupID={c.isGroupChat ? c.conversation?.groupID : undefined}
      onSendText={(text) => (quoted !== undefined ? c.sendQuoteMessage(quoted, text) : c.sendText(text))}
      onSendTextAt={(text, mentions) => c.sendTextAt(mentions, text)}
      onSendSticker={async (sticker) => {
        if (!(await c.sendSticker(sticker.url, sticker.mimeType, sticker.width, sticker.height)))
          showCustomToast('表情发送失败')
      }}
      onSendImage={(file) => c.sendImage(file)}
      onSendSound={({ file, durationSeconds }) => c.sendSound(durationSeconds, file)}
      onSendFile={(file, name) => c.sendFile(file, name).then(toastUnlessSent('文件发送失败'))}
      onSendLocation={() => c.sendLocation().then(toastUnlessSent('获取位置或发送失败'))}
      onSendQuestionaire={() =>
        c.sendQuestionaireTemplate().then(toastUnlessSent('问卷发送失败，请稍后重试'))
      }
      onSendSms={() => c.remindBySms()}
      isOrderGroup={c.isOrderGroupConversation}
    />
  )
})

/** While the session's connection is gone: sends are refused, and the page says so. */
const ConnectionStrip = observer(function ConnectionStrip({ c }: { c: OpenImChatController }) {
  // Being an observer itself, the strip appears and goes as the connection state changes, without
  // its parent having to pass anything new.
  if (!c.connectionLost) return null
  return (
    <ProblemStrip
      text={CONNECTION_LOST_TEXT}
      busy={c.isReconnecting}
      onRetry={() => void c.reconnect()}
      testId="chat-connection-problem"
    />
  )
})

/** "/openim-chat": one conversation's messages, newest at the bottom, over the input bar. */
const OpenImChatView = observer(function OpenImChatView({ args }: ScreenProps) {
  const c = useController(OpenImChatController, openImChatTag(args))
  // The initializer function runs once per mounted page, so re-renders keep the same input
  // controller. The bottom bar, the chat items and closeOverlays all rely on sharing that one
  // instance.
  const [input] = useState(() => new OpenImChatInputController())
  // Bound to pointer down on the message area only, so pressing the app bar or the input bar does
  // not run it.
  const closeOverlays = () => {
    input.dismiss()
    OpenImMessageContextMenu.dismiss()
  }
  // The message area takes the height left over by the bars; minHeight 0 lets it shrink below its
  // content, so a long list cannot push the input bar off the page. An empty history shows the
  // body state instead of the list. The order panel shows nothing while its code loads.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}>
      <ChatAppBar c={c} />
      <ConnectionStrip c={c} />
      <UploadBanner c={c} />
      {c.isOrderGroupConversation && (
        <Suspense fallback={null}>
          <OrderLifecycleGuide c={c} />
        </Suspense>
      )}
      <div
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        onPointerDown={closeOverlays}
      >
        {c.history.messages.length > 0 ? (
          <ChatMessageList
            history={c.history}
            renderItem={(messages, index) => (
              <ChatItem messages={messages} index={index} c={c} input={input} />
            )}
          />
        ) : (
          <ChatBodyState c={c} />
        )}
      </div>
      <ChatBottom c={c} input={input} />
    </div>
  )
})

export default OpenImChatView
