import { CallerRound } from './callerRound'

/**
 * The API's requests one a turn of the event loop. The handlers run synchronously on the database, and the
 * listener takes at most one new connection a turn: were every request read in a turn answered in that turn, a
 * busy server's turns would grow to the sum of its callers' requests, and a newly connected caller would wait a
 * turn per caller connected before it, seconds under load, for its first answer.
 *
 * Turns go round the callers with requests waiting (`CallerRound`).
 */
export class RequestTurns {
  private readonly waiting = new CallerRound<() => void>()
  private scheduled = false

  /** Resolves on the request's own turn, after the caller's earlier ones and at most one of each other caller's. */
  next(caller: string): Promise<void> {
    return new Promise((resolve) => {
      this.waiting.add(caller, resolve)
      this.schedule()
    })
  }

  private schedule(): void {
    if (this.scheduled || this.waiting.empty) return
    this.scheduled = true
    setImmediate(() => {
      this.scheduled = false
      this.waiting.take()?.()
      this.schedule()
    })
  }
}
