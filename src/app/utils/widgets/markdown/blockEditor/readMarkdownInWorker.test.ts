/*
 * Checks `readMarkdownInWorker` against a fake worker whose replies and crashes are set off by
 * hand. Each test loads a fresh copy of the module, because the worker it keeps would otherwise
 * carry over, and then follows requests by id from the call to the callback.
 */
import { FakeWorker } from '@/test/FakeWorker'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ReadReply, ReadRequest } from './markdownDocMessages'
import { markdownToDoc } from './markdownToDoc'

/** The workers started, as this module speaks to them. */
const started = () => FakeWorker.started as FakeWorker<ReadRequest, ReadReply>[]

/** The module keeps its worker between calls, so each test loads it afresh. */
async function freshModule() {
  // Without the reset, the import would return the cached module, still holding the previous
  // test's worker.
  vi.resetModules()
  FakeWorker.install()
  return (await import('./readMarkdownInWorker')).readMarkdownInWorker
}

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('reading markdown in a worker', () => {
  it('hands each caller the document of its own text', async () => {
    const read = await freshModule()
    const got: unknown[] = []
    read('# 甲', (doc) => got.push(['甲', doc]))
    read('乙', (doc) => got.push(['乙', doc]))
    const [worker] = started()
    const [first, second] = worker!.requests
    // The second request is answered first, so a reader that matched replies by order rather than
    // by id would hand each caller the other's document.
    worker!.answer({ id: second!.id, doc: markdownToDoc(second!.markdown) })
    worker!.answer({ id: first!.id, doc: markdownToDoc(first!.markdown) })
    expect(got).toEqual([
      ['乙', markdownToDoc('乙')],
      ['甲', markdownToDoc('# 甲')],
    ])
    // Both reads went through one worker; the second call did not start another.
    expect(started()).toHaveLength(1)
  })

  it.each([
    [
      'an error answer',
      (worker: FakeWorker<ReadRequest, ReadReply>, id: number) => worker.answer({ id, error: 'bad' }),
    ],
    ['a failed worker', (worker: FakeWorker<ReadRequest, ReadReply>) => worker.crash()],
  ])('hands null after %s', async (_case, fail) => {
    const read = await freshModule()
    const onRead = vi.fn()
    read('甲', onRead)
    const [worker] = started()
    // An error answer needs the id of the request it belongs to, while a crash concerns the worker
    // as a whole and ignores the argument.
    fail(worker!, worker!.requests[0]!.id)
    expect(onRead).toHaveBeenCalledExactlyOnceWith(null)
  })

  it('starts a new worker after one failed', async () => {
    const read = await freshModule()
    read('甲', () => {})
    started()[0]!.crash()
    read('乙', () => {})
    expect(started()).toHaveLength(2)
    // The failed worker is also shut down, not just replaced.
    expect(started()[0]!.terminated).toBe(true)
  })

  it('hands nothing to a cancelled caller', async () => {
    const read = await freshModule()
    const onRead = vi.fn()
    // The trailing call runs the returned cancel at once, before any reply; the answer below then
    // arrives for a caller that has gone.
    read('甲', onRead)()
    const [worker] = started()
    worker!.answer({ id: worker!.requests[0]!.id, doc: markdownToDoc('甲') })
    expect(onRead).not.toHaveBeenCalled()
  })

  it('hands null at once where there are no workers', async () => {
    // No fake is installed here, so `Worker` is undefined and the callback runs before the
    // function returns.
    vi.resetModules()
    const { readMarkdownInWorker } = await import('./readMarkdownInWorker')
    const onRead = vi.fn()
    readMarkdownInWorker('甲', onRead)
    expect(onRead).toHaveBeenCalledExactlyOnceWith(null)
  })
})
