import { action, makeObservable, observable } from 'mobx'
import type { InitEditContentInfoData } from '@/app/models/content/InitEditContentInfoData'
import { SelectableSelfAiDeclareTag } from '@/app/models/content/SelfAiDeclareTag'
import { ConstConfig } from '@/app/services/config/ConstConfig'

/** The tag that declares no AI at all; choosing it clears the others and the others clear it. */
export const ZERO_AI_TITLE = '零AI'

/** The author's declaration of AI in a note: the tags chosen and the share they make. */
export class AiDeclaration {
  selfAiDeclareTagList: SelectableSelfAiDeclareTag[] = []
  /** Declared AI share, 0 to 100. */
  aiWeight = 0

  constructor() {
    makeObservable<AiDeclaration, 'selectTagsOf'>(this, {
      selfAiDeclareTagList: observable,
      aiWeight: observable,
      initSelfAiDeclareTagList: action,
      setAiTagSelected: action,
      selectTagsOf: action,
    })
  }

  /** Rebuilds the offered tags from the app-wide list, unselected, by `sort`. */
  initSelfAiDeclareTagList(): void {
    const tags = ConstConfig.aiTagList.map(SelectableSelfAiDeclareTag.fromSelfAiDeclareTag)
    this.selfAiDeclareTagList = tags.sort((a, b) => a.sort - b.sort)
  }

  /** "零AI" excludes every other tag; the share is the selected weights' sum, at most 100. */
  setAiTagSelected(tag: SelectableSelfAiDeclareTag, selected: boolean): void {
    tag.isSelected = selected
    if (selected) {
      const isZero = tag.title === ZERO_AI_TITLE
      for (const other of this.selfAiDeclareTagList) {
        if (other !== tag && (isZero || other.title === ZERO_AI_TITLE)) other.isSelected = false
      }
    }
    this.updateAiWeight()
  }

  private updateAiWeight(): void {
    const sum = this.selfAiDeclareTagList.reduce(
      (total, tag) => (tag.isSelected ? total + tag.weight : total),
      0,
    )
    this.aiWeight = Math.min(sum, 100)
  }

  /** The note's own tags are selected; a note without tags shows "零AI". The share is the stored one. */
  selectTagsOf(data: InitEditContentInfoData): void {
    const ids = new Set(data.aiTags.map((tag) => tag.id))
    for (const tag of this.selfAiDeclareTagList) {
      if (ids.size > 0) tag.isSelected = ids.has(tag.id)
      else if (tag.title === ZERO_AI_TITLE) tag.isSelected = true
    }
    this.aiWeight = data.aiWeight
  }
}
