import { action, computed, makeObservable, observable, observableRef } from 'mobx'
import type { ImConversationRecord } from '@/platform/im/ImClient'
import { imMessaging } from '@/app/services/openim/OpenImService'

/** The picker offers the first conversations of the list only, as many as this. */
export const FORWARD_PICKER_LIMIT = 200

/** The target picked and the note typed for it; no note when it was left blank. */
export interface ForwardPickerResult {
  conversation: ImConversationRecord
  leaveMessage: string | null
}

/** The note as it is sent: trimmed, and none when nothing is left. */
export function forwardNote(typed: string): string | null {
  const note = typed.trim()
  return note === '' ? null : note
}

/** The forward picker's list: loaded once when it opens, filtered by the search text as it is typed. */
export class ForwardPickerState {
  conversations: readonly ImConversationRecord[] = []
  search = ''
  loading = true
  private open = true

  constructor() {
    makeObservable<ForwardPickerState, 'finish'>(this, {
      conversations: observableRef,
      search: observable,
      loading: observable,
      shown: computed,
      setSearch: action,
      finish: action,
    })
  }

  /** The conversations whose name holds the search text, case-blind; all of them while the search is blank. */
  get shown(): readonly ImConversationRecord[] {
    const query = this.search.trim().toLowerCase()
    if (query === '') return this.conversations
    return this.conversations.filter((c) => c.showName.toLowerCase().includes(query))
  }

  setSearch(text: string): void {
    this.search = text
  }

  /** A failed load leaves the list empty, quietly: the picker only offers no target then. */
  async load(): Promise<void> {
    const im = imMessaging()
    let answer: ImConversationRecord[] = []
    try {
      const result = await im?.getConversationListSplit(0, FORWARD_PICKER_LIMIT)
      if (result?.ok === true) answer = result.value.slice(0, FORWARD_PICKER_LIMIT)
    } catch {
      // The same as a refusal: nothing to offer.
    }
    // An answer after the picker closed has no page to go to.
    if (this.open) this.finish(answer)
  }

  /** The page is gone; a late answer is dropped. */
  close(): void {
    this.open = false
  }

  private finish(conversations: ImConversationRecord[]): void {
    this.conversations = conversations
    this.loading = false
  }
}
