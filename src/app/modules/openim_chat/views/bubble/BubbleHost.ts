import type { ImConversationRecord, ImMessageRecord } from '@/platform/im/ImClient'
import type { QuestionaireCardHost } from '../custom/questionaire/QuestionaireBubbleState'
import type { GalleryChat } from '../gallery/OpenImImageGalleryState'
import type { SendProgressSource } from '../media/SendProgressOverlay'

/** What a message bubble, its menu and its cards read of the chat page's controller and ask of it. */
export interface BubbleHost extends SendProgressSource, QuestionaireCardHost, GalleryChat {
  readonly isMultiSelectMode: boolean
  readonly selectedMessageIDs: ReadonlySet<string>
  readonly isOrderGroupConversation: boolean
  toggleMessageSelection(id: string): void
  enterMultiSelectMode(id: string): void
  setQuotedMessage(message: ImMessageRecord): void
  /** false when there is no conversation or the IM server refused. */
  revokeMessage(message: ImMessageRecord): Promise<boolean>
  deleteMessage(id: string): Promise<unknown>
  forwardMessages(
    messages: readonly ImMessageRecord[],
    note: string | undefined,
    conversation: ImConversationRecord,
  ): Promise<boolean>
  scrollToMessage(id: string): void
}
