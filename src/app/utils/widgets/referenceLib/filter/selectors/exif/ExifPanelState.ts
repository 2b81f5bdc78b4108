/*
 * Holds the field shown, its value list and the chosen rows for one opening of the dialog.
 * Choosing a field rebuilds the list from the cache, while toggling or removing replaces the
 * choice and hands it to the host at once. The choice spans fields, so switching fields leaves it
 * untouched.
 */
import { action, makeObservable, observableRef } from 'mobx'
import type { LibraryImageExifData } from '@/app/models/library/LibraryImageExifData'
import {
  exifAZItemFromData,
  isExifChosen,
  orderAZItems,
  toggledExif,
  withoutExifId,
  type ExifAZItem,
} from '@/app/utils/widgets/content/onlineExifSelector/ExifAZItem'
import type { ExifCache } from './ExifCache'

export interface ExifPanelOptions {
  cache: ExifCache
  rawTitles: readonly string[]
  currentRaw: string | null
  selected: readonly LibraryImageExifData[]
  onRawChanged: (rawTitle: string) => void
  /** After every change of the choice, with a copy of it: each toggle applies at once. */
  onConfirm: (rows: LibraryImageExifData[]) => void
}

/** The library EXIF dialog: one field at a time from the cache, its values A to Z, the choice so far. */
export class ExifPanelState {
  rawTitles: string[]
  currentRaw: string | null
  selected: LibraryImageExifData[]
  items: ExifAZItem[] = []

  constructor(private readonly options: ExifPanelOptions) {
    this.rawTitles = [...options.rawTitles]
    // Without a remembered field the first title is shown; with no titles it stays null and the
    // list is empty.
    this.currentRaw = options.currentRaw ?? this.rawTitles[0] ?? null
    this.selected = [...options.selected]
    this.items = this.listOf(this.currentRaw)
    // The arrays are tracked by reference, so a change must assign a new array; pushing into one
    // would not update the dialog.
    makeObservable(this, {
      rawTitles: observableRef,
      currentRaw: observableRef,
      selected: observableRef,
      items: observableRef,
      chooseField: action,
      toggle: action,
      removeById: action,
    })
  }

  label(rawTitle: string): string {
    return this.options.cache.localeForRaw(rawTitle)
  }

  chooseField(rawTitle: string): void {
    this.currentRaw = rawTitle
    // Lets the host remember the field, so that the next dialog can open on it.
    this.options.onRawChanged(rawTitle)
    this.items = this.listOf(rawTitle)
  }

  isSelected(row: LibraryImageExifData): boolean {
    return isExifChosen(this.selected, row)
  }

  toggle(row: LibraryImageExifData): void {
    this.selected = toggledExif(this.selected, row)
    this.options.onConfirm([...this.selected])
  }

  removeById(id: number): void {
    this.selected = withoutExifId(this.selected, id)
    this.options.onConfirm([...this.selected])
  }

  private listOf(rawTitle: string | null): ExifAZItem[] {
    if (rawTitle === null) return []
    // `map` yields a fresh array, so ordering the items cannot disturb the array the cache hands
    // out.
    return orderAZItems(this.options.cache.valuesForRaw(rawTitle).map(exifAZItemFromData))
  }
}
