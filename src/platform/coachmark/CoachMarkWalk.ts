import { action, computed, makeObservable, observable, observableRef } from 'mobx'

/** One walk-through over steps named by keys: start with the ordered keys, then next, previous or dismiss. */
export class CoachMarkWalk {
  keys: readonly string[] = []
  index = -1

  constructor() {
    makeObservable(this, {
      keys: observableRef,
      index: observable,
      currentKey: computed,
      start: action,
      next: action,
      previous: action,
      dismiss: action,
    })
  }

  /** The step on show, or null when no walk-through runs. */
  get currentKey(): string | null {
    return this.index < 0 ? null : (this.keys[this.index] ?? null)
  }

  start(keys: readonly string[]): void {
    this.keys = [...keys]
    this.index = keys.length > 0 ? 0 : -1
  }

  /** After the last step the walk-through ends. */
  next(): void {
    if (this.index < 0) return
    this.index = this.index + 1 < this.keys.length ? this.index + 1 : -1
  }

  previous(): void {
    if (this.index > 0) this.index--
  }

  dismiss(): void {
    this.index = -1
  }
}
