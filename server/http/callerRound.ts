/**
 * Waiting work of many callers, taken one item a caller in turn, each caller's in the order it came: a
 * caller with many items waiting holds every other for one of them, not for all.
 */
export class CallerRound<T> {
  /** Each caller's waiting items; the map's order is the round, a caller served goes to its end. */
  private readonly waiting = new Map<string, T[]>()

  get empty(): boolean {
    return this.waiting.size === 0
  }

  add(caller: string, item: T): void {
    const queue = this.waiting.get(caller)
    if (queue === undefined) this.waiting.set(caller, [item])
    else queue.push(item)
  }

  /** The next caller's oldest item, or undefined when nothing waits. */
  take(): T | undefined {
    const next = this.waiting.entries().next()
    if (next.done === true) return undefined
    const [caller, queue] = next.value
    this.waiting.delete(caller)
    const item = queue.shift()!
    if (queue.length > 0) this.waiting.set(caller, queue)
    return item
  }

  /** Every waiting item, in no particular order; nothing waits after. */
  takeAll(): T[] {
    const all = [...this.waiting.values()].flat()
    this.waiting.clear()
    return all
  }
}
