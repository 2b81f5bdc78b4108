/*
 * Lets the watcher patch a fake handle class, then drives writes and resizes that throw, fall
 * short or succeed. The table cases share one patched prototype and one flag, so each starts by
 * clearing the flag, then checks both the call's own outcome and what was noted.
 */
import { describe, expect, it } from 'vitest'
import { isStorageFull, storageFullError } from '@/platform/files/storageFull'
import { watchStorageRefusals } from './storageRefusals'

/** A handle whose writes and resizes fail as told, else answer `count` (the bytes given when null). */
class FakeHandle {
  constructor(
    private readonly failure: Error | null,
    private readonly count: number | null = null,
  ) {}
  write(bytes: ArrayBufferView): number {
    if (this.failure !== null) throw this.failure
    return this.count ?? bytes.byteLength
  }
  truncate(): void {
    if (this.failure !== null) throw this.failure
  }
}

describe('the storage refusals of the pool’s file handles', () => {
  // Patching the prototype once reaches handles built later in the cases; doing it per case would
  // wrap the wrappers.
  const refused = watchStorageRefusals(FakeHandle)
  const quota = storageFullError('quota')

  const write = (h: FakeHandle) => h.write(new Uint8Array(4))
  // The write passes 4 bytes, so answers of 1 and 4294967288 both differ from 4 and count as
  // refusals.
  it.each<[string, (handle: FakeHandle) => unknown, Error | null, number | null, boolean]>([
    ['a write the quota refused', write, quota, null, true],
    ['a write cut short', write, null, 1, true],
    ['a write answered with the browser’s quota code (−8 read unsigned)', write, null, 2 ** 32 - 8, true],
    ['a resize the quota refused', (h) => h.truncate(), quota, null, true],
    ['a write that failed otherwise', write, new Error('I/O'), null, false],
    ['a write that went through', write, null, null, false],
  ])('%s: seen once, passed on unchanged', (_case, act, failure, count, full) => {
    refused()
    const handle = new FakeHandle(failure, count)
    if (failure === null) expect(act(handle)).toBe(count ?? 4)
    else expect(() => act(handle)).toThrow(failure)
    // Elements run left to right: the first look gives the verdict and clears it, so the second is
    // false.
    expect([refused(), refused()]).toEqual([full, false])
  })

  it('a refusal told from a message reads as a full storage', () => {
    expect([
      isStorageFull(storageFullError('database or disk is full')),
      isStorageFull(new Error('x')),
    ]).toEqual([true, false])
  })
})
