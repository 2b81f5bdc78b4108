import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Timers, type TimerHandle } from '@/platform/clock/Clock'
import type { LibraryImageExifData } from '@/app/models/library/LibraryImageExifData'
import { GetContentInfoServe } from '@/app/services/getInfo/GetContentInfoServe'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { ExifService } from '@/app/helpers/exif/ExifService'
import {
  exifAZItemFromData,
  isExifChosen,
  orderAZItems,
  toggledExif,
  withoutExifId,
  type ExifAZItem,
} from './ExifAZItem'

/** Field searches wait for this pause in typing. */
export const FIELD_SEARCH_DEBOUNCE_MS = 300

/** One field the search found: its EXIF tag name and its label. */
export interface RawSuggestion {
  readonly rawTitle: string
  readonly label: string
}

export interface OnlineExifPanelOptions {
  initialRawTitle?: string | null
  initialLocaleTitle?: string | null
  initialSelection: readonly LibraryImageExifData[]
  onFieldChosen: (rawTitle: string, label: string) => void
  onSelectionChanged: (selection: LibraryImageExifData[]) => void
}

/**
 * The EXIF search panel: one search text that finds fields on the server and filters the chosen field's
 * values, the values being chosen, and the A–Z list. Of overlapping value loads or field searches only the
 * newest one's answer is applied, and nothing is applied once the panel is closed.
 */
export class OnlineExifPanelState {
  selected: LibraryImageExifData[]
  rawTitle: string | null
  label: string | null
  valueItems: ExifAZItem[] = []
  valuesLoading = false
  suggestions: RawSuggestion[] = []
  suggestionsLoading = false
  suggestionsShown = false
  searchText = ''
  private debounce: TimerHandle | null = null
  private valueRequest = 0
  private suggestionRequest = 0
  private closed = false

  constructor(private readonly options: OnlineExifPanelOptions) {
    this.selected = [...options.initialSelection]
    this.rawTitle = options.initialRawTitle || null
    this.label = options.initialLocaleTitle || null
    makeObservable<OnlineExifPanelState, 'applyValues' | 'applySuggestions'>(this, {
      selected: observableRef,
      rawTitle: observable,
      label: observable,
      valueItems: observableRef,
      valuesLoading: observable,
      suggestions: observableRef,
      suggestionsLoading: observable,
      suggestionsShown: observable,
      searchText: observable,
      setSelection: action,
      onSearchChanged: action,
      onSuggestionTap: action,
      hideSuggestions: action,
      toggle: action,
      removeById: action,
      applyValues: action,
      applySuggestions: action,
    })
    if (this.label !== null) void this.fetchValuesForLocale(this.label)
  }

  /** The host passed another selection list. */
  setSelection(selection: readonly LibraryImageExifData[]): void {
    this.selected = [...selection]
  }

  isSelected(row: LibraryImageExifData): boolean {
    return isExifChosen(this.selected, row)
  }

  /** Loads every value of the field with this label. */
  async fetchValuesForLocale(label: string | null): Promise<void> {
    if (label === null || label === '') return
    const request = ++this.valueRequest
    runInAction(() => (this.valuesLoading = true))
    let items: ExifAZItem[] = []
    try {
      const rows = await GetContentInfoServe.getExifList({ localeTitle: label })
      items = rows === null ? [] : orderAZItems(rows.map(exifAZItemFromData))
    } catch (error) {
      LoggerManager.error(`获取字段值出错: ${String(error)}`)
    }
    if (request === this.valueRequest && !this.closed) this.applyValues(items)
  }

  /** Every edit of the search text: filters the chosen field's values at once, searches fields after a pause. */
  onSearchChanged(text: string): void {
    this.searchText = text
    const trimmed = text.trim()
    if (this.rawTitle !== null) {
      if (trimmed === '') void this.fetchValuesForLocale(this.label)
      else {
        const needle = trimmed.toLowerCase()
        this.valueItems = orderAZItems(
          this.valueItems.filter((item) => item.displayValue.toLowerCase().includes(needle)),
        )
      }
    }
    if (this.debounce !== null) Timers.cancel(this.debounce)
    this.debounce = Timers.after(FIELD_SEARCH_DEBOUNCE_MS, () => {
      this.debounce = null
      if (trimmed !== '') void this.fetchSuggestions(trimmed)
      else runInAction(() => this.clearSuggestions())
    })
  }

  /** Finds the fields whose names match; each tag name once, with the label its last row gives. */
  async fetchSuggestions(text: string): Promise<void> {
    const request = ++this.suggestionRequest
    runInAction(() => {
      this.suggestionsLoading = true
      this.suggestionsShown = true
    })
    let found: RawSuggestion[] = []
    try {
      const rows = await GetContentInfoServe.getExifList({ keywords: text })
      const labels = new Map<string, string>()
      for (const row of rows ?? []) {
        if (!row.rawTitle) continue
        labels.set(row.rawTitle, row.localeTitle || ExifService.getFriendlyLabel(row.rawTitle))
      }
      found = [...labels].map(([rawTitle, label]) => ({ rawTitle, label }))
    } catch (error) {
      LoggerManager.error(`建议查询出错: ${String(error)}`)
    }
    if (request === this.suggestionRequest && !this.closed) this.applySuggestions(found)
  }

  /** A field was chosen: its values are loaded once, and the search text is cleared without a second load. */
  onSuggestionTap(suggestion: RawSuggestion): void {
    this.rawTitle = suggestion.rawTitle
    this.label = suggestion.label
    this.suggestionsShown = false
    this.searchText = ''
    if (this.debounce !== null) Timers.cancel(this.debounce)
    this.debounce = null
    this.options.onFieldChosen(suggestion.rawTitle, suggestion.label)
    void this.fetchValuesForLocale(suggestion.label)
  }

  /** A tap outside the suggestion box hides it; the search text stays. */
  hideSuggestions(): void {
    this.suggestionsShown = false
  }

  toggle(row: LibraryImageExifData): void {
    this.selected = toggledExif(this.selected, row)
    this.options.onSelectionChanged([...this.selected])
  }

  removeById(id: number): void {
    this.selected = withoutExifId(this.selected, id)
    this.options.onSelectionChanged([...this.selected])
  }

  dispose(): void {
    this.closed = true
    if (this.debounce !== null) Timers.cancel(this.debounce)
    this.debounce = null
  }

  private clearSuggestions(): void {
    this.suggestions = []
    this.suggestionsShown = false
    this.suggestionsLoading = false
  }

  private applyValues(items: ExifAZItem[]): void {
    this.valueItems = items
    this.valuesLoading = false
  }

  private applySuggestions(found: RawSuggestion[]): void {
    this.suggestions = found
    this.suggestionsLoading = false
  }
}
