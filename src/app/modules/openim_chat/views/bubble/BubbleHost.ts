import type { ImConversationRecord, ImMessageRecord } from '@/platform/im/ImClient'
import type { ChatHistory } from '../../controllers/ChatHistory'
import type { MessageSelection } from '../../controllers/MessageSelection'
import type { QuestionaireCardHost } from '../custom/questionaire/QuestionaireBubbleState'
import type { SendProgressSource } from '../media/SendProgressOverlay'

/** What a message bubble, its menu and its cards read of the chat page's controller and ask of it. */
export interface BubbleHost extends SendProgressSource, QuestionaireCardHost {
  /** The list a picture opens the gallery over and a quote jumps in. */
  readonly history: ChatHistory
  readonly selection: MessageSelection
  readonly isOrderGroupConversation: boolean
  setQuotedMessage(message: ImMessageRecord): void
  /** false when there is no conversation or the IM server refused. */
  revokeMessage(message: ImMessageRecord): Promise<boolean>
  deleteMessage(id: string): Promise<unknown>
  forwardMessages(
    messages: readonly ImMessageRecord[],
    note: string | undefined,
    conversation: ImConversationRecord,
  ): Promise<boolean>
}
