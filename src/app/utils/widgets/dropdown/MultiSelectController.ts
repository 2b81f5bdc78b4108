import { DropdownItem } from './DropdownItem'

type Listener = () => void
type Test<T> = (item: DropdownItem<T>) => boolean

const matches = (label: string, query: string) => label.toLowerCase().includes(query.toLowerCase())

/**
 * The entries of a dropdown and their selection. The host screen creates and owns it for its whole life,
 * refreshes the entries through it and hears every change of the selection as a list of values.
 */
export class MultiSelectController<T> {
  options: readonly DropdownItem<T>[] = []
  /** Kept up to date only while the search text is not empty. */
  filteredOptions: readonly DropdownItem<T>[] = []
  searchQuery = ''
  open = false
  initialized = false
  disposed = false
  onSelectionChanged: ((values: T[]) => void) | undefined
  onSearchChanged: ((query: string) => unknown) | undefined
  private readonly listeners = new Set<Listener>()

  get selectedItems(): DropdownItem<T>[] {
    return this.options.filter((item) => item.selected)
  }

  /** The rows the panel lists. */
  get listedOptions(): readonly DropdownItem<T>[] {
    return this.searchQuery === '' ? this.options : this.filteredOptions
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /** New entries; a selected label stays selected, and a selected entry missing from them stays at the end. */
  setItems(items: readonly DropdownItem<T>[]): void {
    const before = this.selectedItems
    const selectedLabels = new Set(before.map((item) => item.label))
    const next = items.map((item) => (selectedLabels.has(item.label) ? item.copyWith(true) : item))
    const newLabels = new Set(items.map((item) => item.label))
    for (const kept of before) {
      if (!newLabels.has(kept.label)) next.push(new DropdownItem(kept.label, kept.value, false, true))
    }
    this.options = next
    this.filteredOptions = this.searchQuery === '' ? [] : this.matching()
    this.changed(true)
  }

  selectAll(): void {
    this.options = this.options.map((item) => (item.selected ? item : item.copyWith(true)))
    this.changed(true)
  }

  selectWhere(test: Test<T>): void {
    this.options = this.options.map((item) => (test(item) && !item.selected ? item.copyWith(true) : item))
    this.changed(true)
  }

  unselectWhere(test: Test<T>): void {
    this.options = this.options.map((item) => (test(item) && item.selected ? item.copyWith(false) : item))
    this.changed(true)
  }

  selectAtIndex(index: number): void {
    const target = this.options[index]
    if (target === undefined || target.selected) return
    this.selectWhere((item) => item.equals(target))
  }

  toggleWhere(test: Test<T>): void {
    this.options = this.options.map((item) => (test(item) ? item.copyWith(!item.selected) : item))
    if (this.searchQuery !== '') this.filteredOptions = this.matching()
    this.changed(true)
  }

  clearAll(): void {
    this.options = this.options.map((item) => (item.selected ? item.copyWith(false) : item))
    this.changed(true)
  }

  openDropdown(): void {
    if (this.open) return
    this.open = true
    this.changed(false)
  }

  closeDropdown(): void {
    if (!this.open) return
    this.open = false
    this.changed(false)
  }

  dispose(): void {
    if (this.disposed) return
    this.listeners.clear()
    this.disposed = true
  }

  /** Single selection: only the picked entry, or none when it was the selected one. */
  toggleOnly(picked: DropdownItem<T>): void {
    this.options = this.options.map((item) => item.copyWith(item.equals(picked) ? !item.selected : false))
    this.changed(true)
  }

  /** The host's search hook runs first (it may load new entries), then the list is filtered. */
  async setSearch(query: string): Promise<void> {
    await this.onSearchChanged?.(query)
    this.searchQuery = query
    this.filteredOptions = query === '' ? [...this.options] : this.matching()
    this.changed(false)
  }

  /** Quietly, as the panel closes. */
  clearSearch(): void {
    this.searchQuery = ''
  }

  initialize(): void {
    this.initialized = true
  }

  equals(other: MultiSelectController<T>): boolean {
    return (
      this.open === other.open &&
      this.options.length === other.options.length &&
      this.options.every((item, i) => {
        const theirs = other.options[i]
        return theirs !== undefined && item.equals(theirs)
      })
    )
  }

  toString(): string {
    return `MultiSelectController(options: [${this.options.map(String).join(', ')}], open: ${this.open})`
  }

  private matching(): DropdownItem<T>[] {
    return this.options.filter((item) => matches(item.label, this.searchQuery))
  }

  private changed(report: boolean): void {
    for (const listener of [...this.listeners]) listener()
    if (report) this.onSelectionChanged?.(this.selectedItems.map((item) => item.value))
  }
}
