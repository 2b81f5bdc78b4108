/*
 * Drives `LibraryOpening` with reads the test controls. One group holds the first read and settles
 * it by hand; the others use fake timers to count how often the read runs again. Only a
 * storage-full refusal on an open page may lead to another read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { deferred } from '@/test/deferred'
import { storageFullError } from '@/platform/files/storageFull'
import { FULL_RETRY_MS, LibraryOpening } from './LibraryOpening'

describe('LibraryOpening', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    ['answers', (d: ReturnType<typeof deferred<unknown>>) => d.resolve([])],
    ['fails', (d: ReturnType<typeof deferred<unknown>>) => d.reject(new Error('数据库进程出错'))],
  ])('waits while the first read is held and stops once it %s', async (_case, settle) => {
    const read = deferred<unknown>()
    const opening = new LibraryOpening(() => read.promise)
    // Lets pending promise callbacks run, so `waiting` is seen to hold because of the read and not
    // because nothing has run yet.
    await Promise.resolve()
    expect(opening.waiting).toBe(true)
    settle(read)
    await read.promise.catch(() => {})
    await Promise.resolve()
    expect(opening.waiting).toBe(false)
    expect(opening.storageFull).toBe(false)
  })

  it('says the phone is full while the read is refused for room, and reads again until it gets through', async () => {
    vi.useFakeTimers()
    // Two refusals and then success: the constructor's read takes the first, and the two retries
    // take the others.
    const answers = [storageFullError('quota'), storageFullError('quota'), null]
    const read = vi.fn(async () => {
      const refusal = answers.shift()
      if (refusal) throw refusal
      return []
    })
    const opening = new LibraryOpening(read)
    // Advancing by zero fires no retry but lets the first refusal settle.
    await vi.advanceTimersByTimeAsync(0)
    expect([opening.waiting, opening.storageFull, read.mock.calls.length]).toEqual([false, true, 1])
    await vi.advanceTimersByTimeAsync(FULL_RETRY_MS)
    expect([opening.storageFull, read.mock.calls.length]).toEqual([true, 2])
    await vi.advanceTimersByTimeAsync(FULL_RETRY_MS)
    expect([opening.storageFull, read.mock.calls.length]).toEqual([false, 3])
    // Once through, it reads no more.
    await vi.advanceTimersByTimeAsync(FULL_RETRY_MS * 3)
    expect(read).toHaveBeenCalledTimes(3)
  })

  it.each([
    ['another failure', new Error('数据库进程出错')],
    ['a closed page', null],
  ])('does not read again after %s', async (_case, failure) => {
    vi.useFakeTimers()
    const read = vi.fn(async () => {
      throw failure ?? storageFullError('quota')
    })
    const opening = new LibraryOpening(read)
    // Closed before the refusal settles, so `settle` returns early and sets no timer.
    if (failure === null) opening.close()
    await vi.advanceTimersByTimeAsync(FULL_RETRY_MS * 3)
    expect(read).toHaveBeenCalledTimes(1)
  })
})
