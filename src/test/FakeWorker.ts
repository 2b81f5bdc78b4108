import { vi } from 'vitest'

/** Stands in for the browser's worker: records what is posted; the test answers or fails it. */
export class FakeWorker<Request = unknown, Reply = unknown> {
  /** Every worker started since `install`, of whatever requests and replies its module speaks. */
  static started: unknown[] = []
  readonly requests: Request[] = []
  terminated = false
  onmessage: ((event: { data: Reply }) => void) | null = null
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null

  constructor() {
    FakeWorker.started.push(this)
  }

  /** Puts this class in place of the browser's worker, with none started yet. */
  static install(): void {
    FakeWorker.started = []
    vi.stubGlobal('Worker', FakeWorker)
  }

  postMessage(request: Request): void {
    this.requests.push(request)
  }

  terminate(): void {
    this.terminated = true
  }

  answer(reply: Reply): void {
    this.onmessage?.({ data: structuredClone(reply) })
  }

  crash(): void {
    this.onerror?.({ message: 'out of memory', preventDefault: () => {} })
  }
}
