import { action, makeObservable, observable } from 'mobx'
import type { ContentCitation } from '@/app/models/content/ContentCitation'
import type { GiveFavoritesData, GiveLikesData } from '@/app/models/user/GiveInteractionData'
import { ui } from '@/app/services/ui/UiPort'
import { FormatDate } from '@/app/helpers/format/FormatDate'

type Citable = GiveLikesData | GiveFavoritesData

/** What a list in citation mode is given by the note editor's picker. */
export interface CitationSettings {
  /** The note being edited: the child of every citation built. */
  skipContentId: number
  /** The editor's citations; when given, this very list is edited in place. */
  chosen?: ContentCitation[]
  /** Called with the whole list after every change. */
  onChanged?: (citations: ContentCitation[]) => void
}

/**
 * A citation of `item` from `childContentId`: the chosen note's deepest own citation (the first of the greatest
 * depth) gives the ancestor, one level further down; a note citing nothing is its own ancestor at depth 1.
 */
export function citationOf(item: Citable, childContentId: number): ContentCitation {
  let ancestor = item.routeId
  let depth = 0
  for (const citation of item.citationList) {
    if (citation.depth > depth) {
      ancestor = citation.ancestorContentId
      depth = citation.depth
    }
  }
  return {
    id: 0,
    childContentId,
    parentContentId: item.routeId,
    ancestorContentId: ancestor,
    depth: depth + 1,
    showWords: `${item.posterName}. 「${item.title}」. ${FormatDate.intTime2DotLink(item.createtime)}`,
  }
}

/** The notes one list has chosen to cite, and the citation list they are filed in. */
export class CitationChoice {
  readonly citations: ContentCitation[]
  /** Route ids of the notes this list chose (and of those cited already when it opened). */
  chosenIds: number[]

  constructor(private readonly settings: CitationSettings) {
    this.citations = settings.chosen ?? []
    this.chosenIds = this.citations.map((citation) => citation.parentContentId)
    makeObservable(this, { chosenIds: observable, choose: action, unchoose: action })
  }

  isChosen(item: Citable): boolean {
    return this.chosenIds.includes(item.routeId)
  }

  /** The mark's tap: chooses an unchosen card, withdraws a chosen one. */
  toggle(item: Citable): void {
    if (this.isChosen(item)) this.unchoose(item)
    else this.choose(item)
  }

  /** Files a citation of the note; a note this list already chose gets none. */
  choose(item: Citable): void {
    if (this.isChosen(item)) ui.toast('已选择')
    else {
      this.citations.push(citationOf(item, this.settings.skipContentId))
      this.chosenIds.push(item.routeId)
    }
    this.settings.onChanged?.(this.citations)
  }

  /** Drops every citation of the note, those it came with included. */
  unchoose(item: Citable): void {
    for (let i = this.citations.length - 1; i >= 0; i--) {
      if (this.citations[i]!.parentContentId === item.routeId) this.citations.splice(i, 1)
    }
    this.chosenIds = this.chosenIds.filter((id) => id !== item.routeId)
    this.settings.onChanged?.(this.citations)
  }
}
