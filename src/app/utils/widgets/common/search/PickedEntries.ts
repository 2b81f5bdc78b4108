import { action, makeObservable, observable, type IObservableArray } from 'mobx'

/**
 * The entries a search bar has picked, kept in the order of picking. `list` is one list object for the bar's
 * life and is what the owner is told after every change; the owner's own list is only ever copied in.
 */
export class PickedEntries<E> {
  readonly list: IObservableArray<E> = observable.array<E>([], { deep: false })
  private adopted: readonly E[] | null = null

  constructor(
    private readonly idOf: (entry: E) => number,
    private readonly report: (list: E[]) => void,
  ) {
    makeObservable(this, { adopt: action, add: action, append: action, removeAt: action })
  }

  /** Takes a copy of the owner's list when it is another list object than the last one. */
  adopt(list: readonly E[]): void {
    if (list === this.adopted) return
    this.adopted = list
    this.list.replace([...list])
  }

  has(id: number): boolean {
    return this.list.some((entry) => this.idOf(entry) === id)
  }

  /** Adds the entry unless one of its id is there, dropping the oldest beyond `maxCount`; tells the owner. */
  add(entry: E, maxCount?: number): boolean {
    if (this.has(this.idOf(entry))) return false
    this.list.push(entry)
    if (maxCount !== undefined && this.list.length > maxCount) this.list.shift()
    this.report(this.list)
    return true
  }

  /** Adds an entry made outside the search: no duplicate test, no limit. */
  append(entry: E): void {
    this.list.push(entry)
    this.report(this.list)
  }

  removeAt(index: number): void {
    if (index < 0 || index >= this.list.length) return
    this.list.splice(index, 1)
    this.report(this.list)
  }
}
