import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx'
import { Timers, type TimerHandle } from '@/platform/clock/Clock'
import type { CharacterItem } from '@/app/models/character/CharacterItem'
import type { CharacterSkin } from '@/app/models/character/CharacterSkin'
import { GetCharacterServe } from '@/app/services/getInfo/GetCharacterServe'
import { FocusNode } from '@/app/utils/widgets/common/text/FocusNode'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'

/** The search waits this long after the last keystroke. */
export const SEARCH_PAUSE_MS = 600
/** One page of results only. */
export const SEARCH_PAGE_SIZE = 30

export type CharacterSelected = (
  character: CharacterItem,
  skin: CharacterSkin | null,
  related: boolean,
) => void

export interface CharacterSelectorCallbacks {
  onSelected: CharacterSelected
  onTextChanged?: (text: string, related: boolean) => void
  onClear?: () => void
}

export type SelectorPage = 'characters' | 'skins'

/** The character picker's search, popup and linked character. */
export class ShootPlanCharacterSelectorState {
  readonly textController: TextEditingController
  /** The field's focus: results that come in once the user has left it open no popup over what was taken. */
  readonly focus = new FocusNode()
  relatedName = ''
  relatedBelongedIp = ''
  isRelated = false
  page: SelectorPage = 'characters'
  selectedCharacter: CharacterItem | null = null
  characterList: CharacterItem[] = []
  isLoading = false
  popupVisible = false
  /** The owner's latest callbacks; the view refreshes them on every render. */
  callbacks: CharacterSelectorCallbacks
  private searchTimer: TimerHandle | null = null

  constructor(
    text: string,
    callbacks: CharacterSelectorCallbacks,
    init: { initCharacterName?: string; initCharacterBelongedIp?: string } = {},
  ) {
    this.textController = new TextEditingController(text)
    this.callbacks = callbacks
    if (init.initCharacterName !== undefined && init.initCharacterBelongedIp !== undefined) {
      this.relatedName = init.initCharacterName
      this.relatedBelongedIp = init.initCharacterBelongedIp
      this.isRelated = true
    }
    makeObservable<this, 'applySearch'>(this, {
      relatedName: observable,
      relatedBelongedIp: observable,
      isRelated: observable,
      page: observable,
      selectedCharacter: observableRef,
      characterList: observableShallow,
      isLoading: observable,
      popupVisible: observable,
      typed: action,
      submitted: action,
      clear: action,
      hidePopup: action,
      tapCharacter: action,
      tapSkin: action,
      applySearch: action,
    })
  }

  /** A user edit of the field. Emptying it closes the results and tells the owner nothing. */
  typed(text: string): void {
    if (text === '') {
      this.dropResults()
      return
    }
    this.isRelated = text === this.relatedName
    this.callbacks.onTextChanged?.(text, this.isRelated)
    this.cancelTimer()
    this.searchTimer = Timers.after(SEARCH_PAUSE_MS, () => {
      this.searchTimer = null
      void this.search()
    })
  }

  /** The keyboard's action: search at once; a pending timer still fires later. */
  submitted(text: string): void {
    if (text === '') this.dropResults()
    else void this.search()
  }

  clear(): void {
    this.textController.clear()
    this.dropResults()
    this.callbacks.onClear?.()
  }

  hidePopup(): void {
    this.popupVisible = false
  }

  /** Each completed search replaces the results; one under way is never cancelled. */
  async search(): Promise<void> {
    runInAction(() => {
      this.isLoading = true
      this.page = 'characters'
    })
    const found = await GetCharacterServe.getList(this.textController.text, SEARCH_PAGE_SIZE)
    this.applySearch(found)
  }

  tapCharacter(character: CharacterItem): void {
    if (character.skins.length > 0) {
      this.selectedCharacter = character
      this.page = 'skins'
      return
    }
    this.link(character.name, character.belongedIp)
    this.callbacks.onSelected(character, null, true)
    this.characterList = []
  }

  /** The standard skin card (id 0) included. */
  tapSkin(skin: CharacterSkin): void {
    const character = this.selectedCharacter
    if (character === null) return
    this.link(`${character.name}(${skin.title})`, character.belongedIp)
    this.callbacks.onSelected(character, skin, true)
    this.characterList = []
  }

  /** The owner rebuilt the picker with a new text. */
  setOwnerText(text: string): void {
    if (this.textController.text !== text) this.textController.setText(text)
  }

  dispose(): void {
    this.cancelTimer()
  }

  private applySearch(found: CharacterItem[]): void {
    this.characterList = found
    if (found.length === 0) this.isLoading = false
    this.popupVisible = this.focus.hasFocus
  }

  private link(text: string, belongedIp: string): void {
    this.popupVisible = false
    this.textController.setText(text)
    this.relatedName = text
    this.relatedBelongedIp = belongedIp
    this.isRelated = true
  }

  private dropResults(): void {
    this.characterList = []
    this.popupVisible = false
  }

  private cancelTimer(): void {
    if (this.searchTimer !== null) Timers.cancel(this.searchTimer)
    this.searchTimer = null
  }
}
