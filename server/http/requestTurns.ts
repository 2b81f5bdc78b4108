/**
 * The API's requests one a turn of the event loop, in the order they came. The handlers run synchronously on
 * the database, and the listener takes at most one new connection a turn: were every request read in a turn
 * answered in that turn, a busy server's turns would grow to the sum of its callers' requests, and a newly
 * connected caller would wait a turn per caller connected before it, seconds under load, for its first answer.
 */
export class RequestTurns {
  private readonly waiting: (() => void)[] = []
  private scheduled = false

  /** Resolves on the request's own turn, after every request that came before it. */
  next(): Promise<void> {
    return new Promise((resolve) => {
      this.waiting.push(resolve)
      this.schedule()
    })
  }

  private schedule(): void {
    if (this.scheduled || this.waiting.length === 0) return
    this.scheduled = true
    setImmediate(() => {
      this.scheduled = false
      this.waiting.shift()!()
      this.schedule()
    })
  }
}
