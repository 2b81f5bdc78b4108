/**
 * The API's requests one a turn of the event loop. The handlers run synchronously on the database, and the
 * listener takes at most one new connection a turn: were every request read in a turn answered in that turn, a
 * busy server's turns would grow to the sum of its callers' requests, and a newly connected caller would wait a
 * turn per caller connected before it, seconds under load, for its first answer.
 *
 * Turns go round the callers with requests waiting, each caller's in the order they came: a caller that sends
 * many heavy reads at once holds every other caller for one of them, not for all.
 */
export class RequestTurns {
  /** Each caller's waiting requests; the map's order is the round, a caller served goes to its end. */
  private readonly waiting = new Map<string, (() => void)[]>()
  private scheduled = false

  /** Resolves on the request's own turn, after the caller's earlier ones and at most one of each other caller's. */
  next(caller: string): Promise<void> {
    return new Promise((resolve) => {
      const queue = this.waiting.get(caller)
      if (queue === undefined) this.waiting.set(caller, [resolve])
      else queue.push(resolve)
      this.schedule()
    })
  }

  private schedule(): void {
    if (this.scheduled || this.waiting.size === 0) return
    this.scheduled = true
    setImmediate(() => {
      this.scheduled = false
      const [caller, queue] = this.waiting.entries().next().value!
      this.waiting.delete(caller)
      queue.shift()!()
      if (queue.length > 0) this.waiting.set(caller, queue)
      this.schedule()
    })
  }
}
