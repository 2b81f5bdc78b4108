import { action, makeObservable, observable, observableRef, type IObservableArray } from 'mobx'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { PickedEntries } from '@/app/utils/widgets/common/search/PickedEntries'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { LatestSearch } from '@/app/utils/widgets/dropdown/LatestSearch'

/** Typing pauses this long before a picker searches. */
export const PICKER_SEARCH_DELAY_MS = 600

/** What a picker's parent gives it; read afresh at every use, so a rebuilt parent's values count. */
export interface SearchPickerInputs<R> {
  /** The studio's records matching the text (the empty text: all of them); an empty list on failure. */
  search: (text: string) => Promise<R[]>
  /** Saves a new record named by the text; null when the save failed (the service has said so). */
  create: (text: string) => Promise<R | null>
  /** Told the whole selection after every change. */
  report: (selected: readonly R[]) => void
}

export interface SearchPickerRules {
  /** Shown when a record already chosen is picked again. */
  duplicateToast: string
  /** Typing the text away closes the results at once, or (false) searches the whole list after the pause. */
  emptyTextCloses: boolean
}

/**
 * The studio pickers of characters, customers and employees: a search field whose pauses search the studio's
 * records, the results, a create row for the typed text and the chips of the selection, which holds a record
 * once (by id) and is reported whole after each change.
 */
export class SearchPickerState<R extends { id: number }> {
  readonly text = new TextEditingController()
  results: readonly R[] = []
  /** The results are shown: a popup for characters and employees, the inline list for customers. */
  open = false
  private readonly picked: PickedEntries<R>
  private readonly search: LatestSearch<R[]>

  constructor(
    initial: readonly R[],
    private inputs: SearchPickerInputs<R>,
    private readonly rules: SearchPickerRules,
  ) {
    this.picked = new PickedEntries<R>(
      (entry) => entry.id,
      (list) => this.inputs.report(list),
    )
    this.picked.adopt(initial)
    this.search = new LatestSearch(
      (text: string) => this.inputs.search(text),
      (found) => this.setResults(found),
      PICKER_SEARCH_DELAY_MS,
    )
    makeObservable<this, 'setResults' | 'done'>(this, {
      results: observableRef,
      open: observable,
      typed: action,
      submitted: action,
      clear: action,
      close: action,
      pick: action,
      remove: action,
      setResults: action,
      showResults: action,
      done: action,
    })
  }

  update(inputs: SearchPickerInputs<R>): void {
    this.inputs = inputs
  }

  get selected(): IObservableArray<R> {
    return this.picked.list
  }

  /** A change of the text by the user. */
  typed(text: string): void {
    if (text === '' && this.rules.emptyTextCloses) {
      this.clearResults()
      return
    }
    this.search.typed(text, () => this.showResults())
  }

  /** The keyboard's search key. */
  submitted(text: string): void {
    if (text === '') {
      this.results = []
      this.open = false
      return
    }
    void this.search.loadNow(text)
    this.open = true
  }

  /** A tap on the field searches at once and shows the results only when there are some. */
  async tapped(): Promise<void> {
    await this.search.loadNow(this.text.text)
    if (this.results.length > 0) this.showResults()
  }

  /** The clear icon: a search still pending or under way no longer counts. */
  clear(): void {
    this.text.clear()
    this.clearResults()
  }

  close(): void {
    this.open = false
  }

  pick(record: R): void {
    if (this.picked.has(record.id)) {
      showCustomToast(this.rules.duplicateToast)
      return
    }
    this.picked.add(record)
    this.done()
  }

  /** The create row: saves the typed text as it is and selects the new record, even twice. */
  async create(): Promise<void> {
    const made = await this.inputs.create(this.text.text)
    if (made === null) return
    this.picked.append(made)
    this.done()
    showCustomToast('添加成功')
  }

  remove(record: R): void {
    this.picked.removeAt(this.picked.list.indexOf(record))
  }

  /** The picker leaves: a pending search is dropped, an answer under way no longer counts. */
  dispose(): void {
    this.search.cancel()
  }

  showResults(): void {
    this.open = true
  }

  private setResults(found: R[]): void {
    this.results = found
  }

  private clearResults(): void {
    this.search.cancel()
    this.results = []
    this.open = false
  }

  private done(): void {
    this.text.clear()
    this.clearResults()
  }
}
