/** A worker's request or reply, matched to each other by id. */
export interface Numbered {
  readonly id: number
}

/**
 * A worker kept between calls that answers each request by its id, in any order. One that fails as a whole
 * (failed to load, ran out of memory) answers nothing more: what it held gets null, `onFailed` hears why, and
 * the next request starts a fresh one.
 */
export class KeptWorker<Request extends Numbered, Reply extends Numbered> {
  private worker: Worker | null = null
  private lastId = 0
  private readonly pending = new Map<number, (reply: Reply | null) => void>()

  constructor(
    private readonly start: () => Worker,
    private readonly onFailed: (message: string) => void,
  ) {}

  /** Posts the request `make` builds for a fresh id; `onReply` gets its reply, or null. Returns a cancel. */
  send(make: (id: number) => Request, onReply: (reply: Reply | null) => void): () => void {
    const target = (this.worker ??= this.begin())
    const id = ++this.lastId
    this.pending.set(id, onReply)
    target.postMessage(make(id))
    return () => void this.pending.delete(id)
  }

  private begin(): Worker {
    const started = this.start()
    started.onmessage = (event: MessageEvent<Reply>) => {
      const onReply = this.pending.get(event.data.id)
      this.pending.delete(event.data.id)
      onReply?.(event.data)
    }
    started.onerror = (event) => {
      event.preventDefault()
      this.onFailed(event.message)
      started.terminate()
      if (this.worker === started) this.worker = null
      const waiting = [...this.pending.values()]
      this.pending.clear()
      for (const onReply of waiting) onReply(null)
    }
    return started
  }
}
