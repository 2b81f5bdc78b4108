import type { CharacterItem } from '@/app/models/character/CharacterItem'
import type { ContentCitation } from '@/app/models/content/ContentCitation'
import type { SiteArchiveData } from '@/app/models/site/SiteArchiveData'
import { AccountScope } from '@/app/services/account/AccountScope'

/** What a new note's editor held when it was left unposted; the next new note of its owner starts from it. */
export interface NoteDraft {
  readonly owner: number
  readonly contentType: number
  readonly headerImages: readonly File[]
  readonly selectedAssets: readonly File[]
  readonly title: string
  readonly content: string
  readonly singlePrice: string
  readonly groupPrice: string
  readonly characters: readonly CharacterItem[]
  readonly sites: readonly SiteArchiveData[]
  readonly citations: readonly ContentCitation[]
}

let kept: NoteDraft | null = null

// Held in memory for the run: the account's logout lets it go, and only its owner ever takes it.
AccountScope.onEnd(() => {
  kept = null
})

/** Whether a draft holds anything the user put in. */
export function holdsContent(draft: NoteDraft): boolean {
  return (
    draft.headerImages.length > 0 ||
    draft.title !== '' ||
    draft.content !== '' ||
    draft.characters.length > 0 ||
    draft.sites.length > 0 ||
    draft.citations.length > 0
  )
}

export const KeptNoteDraft = {
  /** Keeps a draft that holds anything; an empty one drops what was kept. */
  keep(draft: NoteDraft): void {
    kept = holdsContent(draft) ? draft : null
  },

  /** The draft `owner` left, once: the editor that takes it keeps it again when it is left unposted. */
  take(owner: number): NoteDraft | null {
    const draft = kept?.owner === owner ? kept : null
    if (draft !== null) kept = null
    return draft
  },

  drop(): void {
    kept = null
  },
}
