/*
 * Checks the image verifier without a real worker: the global `Worker` is replaced by a fake, and
 * the tests call the handlers that the verifier installed on it. `decode` sets its handlers and
 * posts the image before it returns, so a test can answer at once and await the promise
 * afterwards. The spare worker made by `prepare` lives in module state that no hook resets, so a
 * test that prepares one must also use it up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ImageVerifier } from './ImageVerifier'

/** Stands in for the browser's worker: the test plays the worker's side. */
class FakeWorker {
  /**
   * Kept in start order, so an index tells which call started a worker.
   */
  static started: FakeWorker[] = []
  onmessage: ((event: MessageEvent) => void) | null = null
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null
  onmessageerror: (() => void) | null = null
  posted: unknown[] = []
  terminated = false

  constructor(readonly url: URL) {
    FakeWorker.started.push(this)
  }

  postMessage(message: unknown): void {
    this.posted.push(message)
  }

  terminate(): void {
    this.terminated = true
  }
}

beforeEach(() => {
  FakeWorker.started = []
  // The verifier looks up `Worker` when it starts one, so a stub set after the import still takes
  // effect.
  vi.stubGlobal('Worker', FakeWorker)
})

describe('ImageVerifier.decode', () => {
  it('checks every image in a worker of its own, ended after its answer', async () => {
    const image = new Blob(['png'])
    const first = ImageVerifier.decode(image)
    const second = ImageVerifier.decode(new Blob(['jpeg']))
    const [a, b] = FakeWorker.started
    expect(FakeWorker.started).toHaveLength(2)
    expect(a!.url.pathname).toMatch(/imageVerify\.worker\.ts$/)
    expect(a!.posted).toEqual([image])
    // Without an answer the promise would stay pending, as the fake never replies by itself.
    a!.onmessage?.(new MessageEvent('message', { data: { ok: true, width: 40, height: 30 } }))
    b!.onmessage?.(new MessageEvent('message', { data: { ok: false, error: 'could not be decoded' } }))
    expect(await first).toEqual({ ok: true, width: 40, height: 30 })
    expect(await second).toEqual({ ok: false, error: 'could not be decoded' })
    expect([a!.terminated, b!.terminated]).toEqual([true, true])
  })

  it('answers a failing worker as a failed check', async () => {
    const check = ImageVerifier.decode(new Blob(['x']))
    const worker = FakeWorker.started[0]!
    // The handler calls `preventDefault` before it settles the check, so the fake event must have
    // one.
    worker.onerror?.({ message: 'script failed', preventDefault: () => {} })
    expect(await check).toEqual({ ok: false, error: 'script failed' })
    expect(worker.terminated).toBe(true)
  })

  it('answers a worker that cannot start as a failed check', async () => {
    // Overrides the stub for this test; the next `beforeEach` puts the fake back.
    vi.stubGlobal(
      'Worker',
      class {
        constructor() {
          throw new Error('workers are off')
        }
      },
    )
    expect(await ImageVerifier.decode(new Blob(['x']))).toEqual({ ok: false, error: 'workers are off' })
  })
})

describe('ImageVerifier.prepare', () => {
  const answer = (worker: FakeWorker) =>
    worker.onmessage?.(new MessageEvent('message', { data: { ok: true, width: 1, height: 1 } }))

  it('starts the worker the next check takes, one at a time', async () => {
    ImageVerifier.prepare()
    // Returns early because a spare is already held, which keeps the count at one.
    ImageVerifier.prepare()
    expect(FakeWorker.started).toHaveLength(1)
    const image = new Blob(['png'])
    const check = ImageVerifier.decode(image)
    // The first check emptied the spare slot, so this one starts the second worker.
    const second = ImageVerifier.decode(new Blob(['jpeg']))
    expect(FakeWorker.started).toHaveLength(2)
    const [prepared, fresh] = FakeWorker.started
    expect(prepared!.posted).toEqual([image])
    answer(prepared!)
    answer(fresh!)
    expect(await check).toEqual({ ok: true, width: 1, height: 1 })
    await second
    expect([prepared!.terminated, fresh!.terminated]).toEqual([true, true])
  })

  it('a prepared worker that failed to start is ended, and the check starts its own', async () => {
    ImageVerifier.prepare()
    const failed = FakeWorker.started[0]!
    // Only marks the spare as failed; it is terminated when the next `decode` comes to take it.
    failed.onerror?.({ message: 'script failed', preventDefault: () => {} })
    const check = ImageVerifier.decode(new Blob(['png']))
    expect(failed.terminated).toBe(true)
    const own = FakeWorker.started[1]!
    expect(own.posted).toHaveLength(1)
    answer(own)
    expect(await check).toEqual({ ok: true, width: 1, height: 1 })
  })

  it('a worker that cannot start is left to the check', async () => {
    vi.stubGlobal(
      'Worker',
      class {
        constructor() {
          throw new Error('workers are off')
        }
      },
    )
    // The constructor's error is swallowed here and no spare is kept, so `decode` tries again and
    // reports the message itself.
    ImageVerifier.prepare()
    expect(await ImageVerifier.decode(new Blob(['x']))).toEqual({ ok: false, error: 'workers are off' })
  })
})
