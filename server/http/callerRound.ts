/**
 * Waiting work of many callers, taken one item a caller in turn, each caller's in the order it came: a
 * caller with many items waiting holds every other for one of them, not for all.
 *
 * Where the work's cost is told (`spent`), the next item is the oldest of the caller that has spent the least,
 * the round deciding between equals: a caller whose reads are cheap goes before those whose reads were heavy,
 * however many of them wait, and waits at most for the items already being worked on. A caller that comes
 * (or comes back) counts as having spent what the least of the others had when one was last taken, so time
 * spent idle earns no lead over the others.
 */
export class CallerRound<T> {
  /** Each caller's waiting items; the map's order is the round, a caller served goes to its end. */
  private readonly waiting = new Map<string, T[]>()
  /** What each caller has spent beyond `floor`; a caller not here stands at `floor`. */
  private readonly spentBy = new Map<string, number>()
  /** What the caller taken last had spent: it only grows. */
  private floor = 0

  get empty(): boolean {
    return this.waiting.size === 0
  }

  add(caller: string, item: T): void {
    const queue = this.waiting.get(caller)
    if (queue === undefined) this.waiting.set(caller, [item])
    else queue.push(item)
  }

  /** The oldest item of the caller that has spent the least (the next in the round among equals), or undefined. */
  take(): T | undefined {
    const caller = this.spentBy.size === 0 ? this.waiting.keys().next().value : this.leastSpent()
    if (caller === undefined) return undefined
    this.floor = this.spentOf(caller)
    const queue = this.waiting.get(caller)!
    this.waiting.delete(caller)
    const item = queue.shift()!
    if (queue.length > 0) this.waiting.set(caller, queue)
    return item
  }

  /** Counts `cost` (milliseconds of a thread, say) against `caller`, for the items it has waiting and sends next. */
  spent(caller: string, cost: number): void {
    this.spentBy.set(caller, this.spentOf(caller) + cost)
    // Those at the floor or below stand where they would without an entry.
    for (const [known, total] of this.spentBy) if (total <= this.floor) this.spentBy.delete(known)
  }

  /** Every waiting item, in no particular order; nothing waits after. */
  takeAll(): T[] {
    const all = [...this.waiting.values()].flat()
    this.waiting.clear()
    return all
  }

  private spentOf(caller: string): number {
    return Math.max(this.floor, this.spentBy.get(caller) ?? 0)
  }

  private leastSpent(): string | undefined {
    let least: string | undefined
    let leastSpent = Infinity
    for (const caller of this.waiting.keys()) {
      const spent = this.spentOf(caller)
      if (spent < leastSpent) [least, leastSpent] = [caller, spent]
    }
    return least
  }
}
