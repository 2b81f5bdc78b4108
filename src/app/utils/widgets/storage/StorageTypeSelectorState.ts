import { action, makeObservable, observable, observableRef } from 'mobx'
import type { StorageTypeData } from '@/app/models/storage/StorageTypeData'
import { RecentStorageTypes } from '@/app/services/constantData/RecentStorageTypes'
import { GetStorageServe } from '@/app/services/getInfo/GetStorageServe'
import { UpdateStorageServe } from '@/app/services/updateInfo/UpdateStorageServe'
import { ui } from '@/app/services/ui/UiPort'
import { LatestSearch } from '@/app/utils/widgets/dropdown/LatestSearch'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'

/** Typing pauses this long before the field searches. */
const TYPE_SEARCH_DELAY_MS = 600

/** What the embedding page gives the selector; read afresh at every use. */
export interface StorageTypeSelectorInputs {
  /** The minor name chosen so far. */
  initialText: string
  /** Every choice, searched, recent or created. */
  onSelected: (type: StorageTypeData) => void
}

/**
 * The storage type field: searches the standard types as the user types, keeps the ten chosen last on the
 * device and creates new types.
 */
export class StorageTypeSelectorState {
  readonly keyword: TextEditingController
  searchResults: readonly StorageTypeData[] = []
  /** From the start of a search until one answers nothing: the empty popup spins meanwhile. */
  isSearching = false
  recentTypes: readonly StorageTypeData[] = []
  popupOpen = false
  private readonly search = new LatestSearch(
    (keywors: string) => {
      this.setSearching(true)
      return GetStorageServe.getTypes({ keywors })
    },
    (found) => this.setResults(found),
    TYPE_SEARCH_DELAY_MS,
  )

  constructor(private inputs: StorageTypeSelectorInputs) {
    this.keyword = new TextEditingController(inputs.initialText)
    makeObservable<this, 'showPopup' | 'setSearching' | 'setResults'>(this, {
      searchResults: observableRef,
      isSearching: observable,
      recentTypes: observableRef,
      popupOpen: observable,
      loadRecent: action,
      onChanged: action,
      onSubmitted: action,
      clear: action,
      hidePopup: action,
      chooseResult: action,
      chooseRecent: action,
      choose: action,
      showPopup: action,
      setSearching: action,
      setResults: action,
    })
  }

  /** A new initial text from the page shows in the field; a rebuild with the same one keeps what was typed. */
  update(inputs: StorageTypeSelectorInputs): void {
    const previous = this.inputs.initialText
    this.inputs = inputs
    if (inputs.initialText !== previous) this.keyword.setText(inputs.initialText)
  }

  loadRecent(): void {
    const stored = RecentStorageTypes.load()
    if (stored.length > 0) this.recentTypes = stored
  }

  onChanged(text: string): void {
    if (text === '') {
      this.clearResults()
      return
    }
    this.search.typed(text, () => this.showPopup())
  }

  onSubmitted(text: string): void {
    if (text === '') {
      this.clearResults()
      return
    }
    this.search.cancel()
    void this.search.loadNow(text)
    this.showPopup()
  }

  clear(): void {
    this.keyword.clear()
    this.clearResults()
  }

  hidePopup(): void {
    this.popupOpen = false
  }

  async chooseResult(type: StorageTypeData): Promise<void> {
    this.hidePopup()
    await this.choose(type)
    this.setResults([])
  }

  chooseRecent(type: StorageTypeData): Promise<void> {
    return this.choose(type)
  }

  /** Shows the type in the field, hands it to the page and puts it first among the recent ones. */
  async choose(type: StorageTypeData): Promise<void> {
    this.keyword.setText(type.subtitle)
    this.inputs.onSelected(type)
    this.recentTypes = RecentStorageTypes.withChosen(this.recentTypes, type)
    await RecentStorageTypes.save(this.recentTypes)
  }

  /**
   * Creates a type from the two names, trimmed, and chooses it; false (after a notice) when a name is
   * empty or the server made none.
   */
  async create(title: string, subtitle: string): Promise<boolean> {
    const major = title.trim()
    const minor = subtitle.trim()
    if (major === '' || minor === '') {
      ui.snackbar('提示', '请填写大类和小类')
      return false
    }
    const id = await UpdateStorageServe.updateStorageType(minor, major)
    if (id === null) {
      ui.snackbar('错误', '创建分组失败，请重试')
      return false
    }
    await this.choose({ id, title: major, subtitle: minor, storageCount: 0, coverUrl: '' })
    return true
  }

  dispose(): void {
    this.search.stop()
  }

  /** An empty field stops the pending search too, so it cannot open the popup on the emptied field. */
  private clearResults(): void {
    this.search.cancel()
    this.setResults([])
    this.setSearching(false)
    this.hidePopup()
  }

  private showPopup(): void {
    this.popupOpen = true
  }

  private setSearching(searching: boolean): void {
    this.isSearching = searching
  }

  private setResults(found: readonly StorageTypeData[]): void {
    this.searchResults = found
    if (found.length === 0) this.isSearching = false
  }
}
