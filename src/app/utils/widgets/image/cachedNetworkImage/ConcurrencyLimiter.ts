/** Runs at most `maxConcurrent` tasks at once; waiting tasks start in the order they asked. */
export class ConcurrencyLimiter {
  private running = 0
  private readonly waiting: (() => void)[] = []

  constructor(readonly maxConcurrent: number) {}

  /** The task's result or error, once a slot was free and the task has run. */
  run<T>(task: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const start = () => {
        let result: Promise<T>
        try {
          result = task()
        } catch (error) {
          result = Promise.reject(error instanceof Error ? error : new Error(String(error)))
        }
        void result.then(resolve, reject).finally(() => this.release())
      }
      if (this.running < this.maxConcurrent) {
        this.running++
        start()
      } else {
        this.waiting.push(start)
      }
    })
  }

  /**
   * A finished task hands its slot to the first waiting one, which starts in a microtask. The slot is taken
   * at once, so a task asking in between cannot overtake the queue or push the count past the maximum.
   */
  private release(): void {
    const next = this.waiting.shift()
    if (next === undefined) this.running--
    else queueMicrotask(next)
  }
}

/** Image downloads in the whole app. */
export const downloadLimiter = new ConcurrencyLimiter(4)
/** Full image verifications (file read and decode in a worker). */
export const decodeLimiter = new ConcurrencyLimiter(1)
/** In-memory warm-ups of decoded images. */
export const precacheLimiter = new ConcurrencyLimiter(1)
