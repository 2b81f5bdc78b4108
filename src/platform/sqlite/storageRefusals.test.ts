import { describe, expect, it } from 'vitest'
import { isStorageFull, storageFullError } from '@/platform/files/storageFull'
import { watchStorageRefusals } from './storageRefusals'

/** A handle whose writes and resizes fail as told, else answer the bytes written. */
class FakeHandle {
  constructor(private readonly failure: Error | null) {}
  write(bytes: Uint8Array): number {
    if (this.failure !== null) throw this.failure
    return bytes.length
  }
  truncate(): void {
    if (this.failure !== null) throw this.failure
  }
}

describe('the storage refusals of the pool’s file handles', () => {
  const refused = watchStorageRefusals(FakeHandle)
  const quota = storageFullError('quota')

  it.each<[string, (handle: FakeHandle) => unknown, Error | null, boolean]>([
    ['a write the quota refused', (h) => h.write(new Uint8Array(4)), quota, true],
    ['a resize the quota refused', (h) => h.truncate(), quota, true],
    ['a write that failed otherwise', (h) => h.write(new Uint8Array(4)), new Error('I/O'), false],
    ['a write that went through', (h) => h.write(new Uint8Array(4)), null, false],
  ])('%s: seen once, passed on unchanged', (_case, act, failure, full) => {
    refused()
    const handle = new FakeHandle(failure)
    if (failure === null) expect(act(handle)).toBe(4)
    else expect(() => act(handle)).toThrow(failure)
    expect([refused(), refused()]).toEqual([full, false])
  })

  it('a refusal told from a message reads as a full storage', () => {
    expect([
      isStorageFull(storageFullError('database or disk is full')),
      isStorageFull(new Error('x')),
    ]).toEqual([true, false])
  })
})
