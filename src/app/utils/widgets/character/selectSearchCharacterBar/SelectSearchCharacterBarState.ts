import { action, makeObservable, observable, observableRef, type IObservableArray } from 'mobx'
import type { CharacterItem } from '@/app/models/character/CharacterItem'
import { GetCharacterServe } from '@/app/services/getInfo/GetCharacterServe'
import { PickedEntries } from '@/app/utils/widgets/common/search/PickedEntries'
import { LatestSearch } from '@/app/utils/widgets/dropdown/LatestSearch'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'

/** Typing pauses this long before the bar searches. */
const BAR_SEARCH_DELAY_MS = 600
const PAGE_SIZE = 20

/** What the parent gives the bar; read afresh at every use, so a rebuilt parent's callbacks count. */
export interface SelectSearchCharacterBarInputs {
  /** Told after each addition or removal, with the bar's chosen list itself. */
  onChanged: (characters: CharacterItem[]) => void
  maxCount: number
  /** The characters the parent gave are locked chips. */
  lockInitial: boolean
  /** A pick closes the popup and is passed to `onPicked`. */
  closeOnPick: boolean
  onPicked?: (character: CharacterItem) => void
}

/**
 * The chips of the chosen characters and the popup that searches the archive for more. The chosen list starts
 * as a copy of the parent's, so picks never land in the parent's list behind its back.
 */
export class SelectSearchCharacterBarState {
  readonly keywords = new TextEditingController()
  searchResults: readonly CharacterItem[] = []
  popupOpen = false
  private initialCharacters: readonly CharacterItem[]
  private readonly picked = new PickedEntries<CharacterItem>(
    (character) => character.id,
    (list) => this.inputs.onChanged(list),
  )
  private readonly search = new LatestSearch(
    (keywords: string) => GetCharacterServe.getList(keywords, PAGE_SIZE),
    (found) => this.setResults(found),
    BAR_SEARCH_DELAY_MS,
  )

  constructor(
    initialCharacters: readonly CharacterItem[],
    private inputs: SelectSearchCharacterBarInputs,
  ) {
    this.initialCharacters = initialCharacters
    this.picked.adopt(initialCharacters)
    makeObservable<this, 'initialCharacters' | 'setResults'>(this, {
      searchResults: observableRef,
      popupOpen: observable,
      initialCharacters: observableRef,
      setInitialCharacters: action,
      openPopup: action,
      closePopup: action,
      onKeywordsChanged: action,
      pick: action,
      remove: action,
      setResults: action,
    })
  }

  update(inputs: SelectSearchCharacterBarInputs): void {
    this.inputs = inputs
  }

  get selectedCharacters(): IObservableArray<CharacterItem> {
    return this.picked.list
  }

  /** Another list object from the parent starts the chips afresh; the same one again changes nothing. */
  setInitialCharacters(characters: readonly CharacterItem[]): void {
    this.initialCharacters = characters
    this.picked.adopt(characters)
  }

  isLocked(character: CharacterItem): boolean {
    return this.inputs.lockInitial && this.initialCharacters.some((initial) => initial.id === character.id)
  }

  toggleFromButton(): void {
    if (this.popupOpen) this.closePopup()
    else this.openPopup()
  }

  /** Every opening searches the current keyword at once. */
  openPopup(): void {
    this.popupOpen = true
    void this.search.loadNow(this.keywords.text)
  }

  closePopup(): void {
    this.popupOpen = false
  }

  onKeywordsChanged(text: string): void {
    if (text === '') {
      // A delayed search still pending runs on and opens the popup again.
      this.searchResults = []
      this.closePopup()
      return
    }
    this.search.typed(text, () => {
      if (!this.popupOpen) this.openPopup()
    })
  }

  pick(character: CharacterItem): void {
    this.picked.add(character, this.inputs.maxCount)
    // Cleared quietly: no search, and the results stay.
    this.keywords.clear()
    if (this.inputs.closeOnPick) {
      this.closePopup()
      this.inputs.onPicked?.(character)
    }
  }

  /** Takes out the first entry that is this very record. */
  remove(character: CharacterItem): void {
    this.picked.removeAt(this.picked.list.indexOf(character))
  }

  /** A search still pending or under way ends with the bar. */
  dispose(): void {
    this.search.stop()
  }

  private setResults(found: CharacterItem[]): void {
    this.searchResults = found
  }
}
