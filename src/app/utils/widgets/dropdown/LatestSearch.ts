import { Timers, type TimerHandle } from '@/platform/clock/Clock'

/** Waits this long after the last keystroke before asking the server. */
export const SEARCH_DELAY_MS = 200

/**
 * Server search behind a typed field: only the last text within the delay is sent, and an answer
 * arriving after a newer search was sent is dropped, so a slow early answer never replaces a later one.
 */
export class LatestSearch<R> {
  private timer: TimerHandle | undefined
  private sent = 0
  private stopped = false

  constructor(
    private readonly fetch: (query: string) => Promise<R>,
    private readonly deliver: (results: R) => void,
    private readonly delayMs = SEARCH_DELAY_MS,
  ) {}

  /** A change of the typed text: restarts the wait; `onFire` runs once the search is sent. */
  typed(query: string, onFire?: () => void): void {
    this.cancelWait()
    this.timer = Timers.after(this.delayMs, () => {
      this.timer = undefined
      void this.loadNow(query)
      onFire?.()
    })
  }

  async loadNow(query: string): Promise<void> {
    if (this.stopped) return
    const ticket = ++this.sent
    const results = await this.fetch(query)
    if (this.stopped || ticket !== this.sent) return
    this.deliver(results)
  }

  /** Cancels the pending wait and drops the answers under way; later searches go on as usual. */
  cancel(): void {
    this.cancelWait()
    this.sent++
  }

  /** Cancels the pending wait and drops every answer still under way. */
  stop(): void {
    this.cancelWait()
    this.stopped = true
  }

  private cancelWait(): void {
    if (this.timer !== undefined) Timers.cancel(this.timer)
    this.timer = undefined
  }
}
