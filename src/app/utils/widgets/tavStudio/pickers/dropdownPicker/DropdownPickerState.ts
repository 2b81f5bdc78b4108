import { action, makeObservable, observableRef } from 'mobx'
import { DropdownItem } from '@/app/utils/widgets/dropdown/DropdownItem'
import { LatestSearch } from '@/app/utils/widgets/dropdown/LatestSearch'
import { MultiSelectController } from '@/app/utils/widgets/dropdown/MultiSelectController'

/** Typing in the dropdown's search pauses this long before the list is loaded again. */
export const DROPDOWN_RELOAD_DELAY_MS = 500
/** At most this many entries can be chosen; a tap on one more does nothing. */
export const DROPDOWN_PICK_LIMIT = 10

export interface DropdownPickerInputs<V> {
  /** The studio's entries for the search text; an empty list on failure. */
  load: (keywords: string) => Promise<V[]>
  /** The entry's text in the list and on its chip; also the key by which a choice outlives a reload. */
  label: (value: V) => string
  /** The same studio record (a site, an add-on) in two records. */
  same: (a: V, b: V) => boolean
  /** Copies what the user set on a row (times, style, quantity) into the fresh record of a reload. */
  carry: (fresh: V, row: V) => void
  /** Told the chosen records after every change the user makes. */
  report: (rows: V[]) => void
}

/**
 * A multi-select of the studio's records over detail rows that edit the chosen records in place (the sites of
 * an order, its add-ons). A load keeps what the rows show: each fresh record takes its row's edits and the
 * rows' entries are chosen again, after which the sheet hears the chosen fresh records once. An answer that
 * lists none of the rows' records (a failed load is an empty one) reports nothing: the rows keep the order's.
 */
export class DropdownPickerState<V> {
  readonly dropdown = new MultiSelectController<V>()
  /** The chosen records; the detail rows follow this list and write into its records. */
  rows: readonly V[]
  private loading = false
  private readonly search: LatestSearch<V[]>

  constructor(
    initialRows: readonly V[],
    private readonly inputs: DropdownPickerInputs<V>,
  ) {
    this.rows = initialRows
    this.search = new LatestSearch(
      (keywords: string) => this.inputs.load(keywords),
      (fresh) => this.apply(fresh),
      DROPDOWN_RELOAD_DELAY_MS,
    )
    // The entries come only from the loads: the field must not set its own on its first build.
    this.dropdown.initialize()
    this.dropdown.onSelectionChanged = (values) => this.selectionChanged(values)
    makeObservable<this, 'apply'>(this, {
      rows: observableRef,
      selectionChanged: action,
      apply: action,
    })
  }

  /** The first load, of the whole list. */
  start(): Promise<void> {
    return this.search.loadNow('')
  }

  /** The dropdown's search text; the list itself filters at once. */
  typed(keywords: string): void {
    this.search.typed(keywords)
  }

  selectionChanged(values: V[]): void {
    if (this.loading) return
    this.rows = values
    this.inputs.report(values)
  }

  /** The rows as they are, after an edit on one of them. */
  reportRows(): void {
    this.inputs.report([...this.rows])
  }

  /** The picker leaves: a pending reload is dropped, an answer under way no longer counts. */
  dispose(): void {
    this.search.cancel()
  }

  private apply(fresh: V[]): void {
    const { same, carry, label } = this.inputs
    const kept = this.rows
    for (const record of fresh) {
      const row = kept.find((candidate) => same(candidate, record))
      if (row !== undefined) carry(record, row)
    }
    this.loading = true
    try {
      this.dropdown.setItems(fresh.map((record) => new DropdownItem(label(record), record)))
      fresh.forEach((record, index) => {
        if (kept.some((row) => same(row, record))) this.dropdown.selectAtIndex(index)
      })
    } finally {
      this.loading = false
    }
    // Nothing chosen: the answer lists none of the rows' records, which stay as they are.
    const chosen = this.dropdown.selectedItems.map((item) => item.value)
    if (chosen.length === 0 || sameRecords(chosen, this.rows)) return
    this.rows = chosen
    this.inputs.report(chosen)
  }
}

const sameRecords = <V>(a: readonly V[], b: readonly V[]) =>
  a.length === b.length && a.every((value, index) => value === b[index])
