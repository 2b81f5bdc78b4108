import { action, makeObservable, observable, observableRef } from 'mobx'
import { ulid } from 'ulid'
import { Timers, type TimerHandle } from '@/platform/clock/Clock'
import type { CharacterInfoData } from '@/app/models/character/CharacterInfoData'
import type { CharacterSkinWithMarkdown } from '@/app/models/character/CharacterSkin'

/** The thumbnail strip settles this long before the shown skin follows it. */
export const SELECT_DEBOUNCE_MS = 500

/**
 * The planning page's choice of skin and the id of every skin's tree. A swipe across the thumbnails changes the
 * shown skin once, after the strip has rested; another character starts again on its first skin.
 */
export class CharacterProposalState {
  selectedIndex = 0
  skins: readonly CharacterSkinWithMarkdown[]
  /** One per skin; a tree tells its own parts from parts dragged in from elsewhere by it. */
  treeIds: readonly string[]
  private characterId: number | null
  private debounce: TimerHandle | null = null

  constructor(record: CharacterInfoData | null) {
    this.characterId = record?.id ?? null
    this.skins = record?.skins ?? []
    this.treeIds = this.skins.map(() => ulid())
    makeObservable<CharacterProposalState, 'select'>(this, {
      selectedIndex: observable,
      skins: observableRef,
      treeIds: observableRef,
      follow: action,
      select: action,
    })
  }

  get selectedSkin(): CharacterSkinWithMarkdown | null {
    return this.skins[this.selectedIndex] ?? null
  }

  onThumbIndexChanged(index: number): void {
    if (this.debounce !== null) Timers.cancel(this.debounce)
    this.debounce = Timers.after(SELECT_DEBOUNCE_MS, () => {
      this.debounce = null
      this.select(index)
    })
  }

  /**
   * Takes the owner's record anew. Another character resets the choice to its first skin with fresh trees; a
   * new record of the same character brings its skins and keeps the choice.
   */
  follow(record: CharacterInfoData | null): void {
    const skins = record?.skins ?? []
    const id = record?.id ?? null
    if (id !== this.characterId) {
      this.characterId = id
      this.selectedIndex = 0
      this.skins = skins
      this.treeIds = skins.map(() => ulid())
      return
    }
    if (skins === this.skins) return
    this.skins = skins
    if (skins.length > this.treeIds.length) {
      this.treeIds = [...this.treeIds, ...skins.slice(this.treeIds.length).map(() => ulid())]
    }
  }

  dispose(): void {
    if (this.debounce !== null) Timers.cancel(this.debounce)
    this.debounce = null
  }

  private select(index: number): void {
    this.selectedIndex = index
  }
}
