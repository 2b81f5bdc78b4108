import { describe, expect, it } from 'vitest'
import { deferred } from '@/test/deferred'
import { LibraryOpening } from './LibraryOpening'

describe('LibraryOpening', () => {
  it.each([
    ['answers', (d: ReturnType<typeof deferred<unknown>>) => d.resolve([])],
    ['fails', (d: ReturnType<typeof deferred<unknown>>) => d.reject(new Error('数据库进程出错'))],
  ])('waits while the first read is held and stops once it %s', async (_case, settle) => {
    const read = deferred<unknown>()
    const opening = new LibraryOpening(read.promise)
    await Promise.resolve()
    expect(opening.waiting).toBe(true)
    settle(read)
    await read.promise.catch(() => {})
    await Promise.resolve()
    expect(opening.waiting).toBe(false)
  })
})
