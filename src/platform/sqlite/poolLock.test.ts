/*
 * Checks PoolLock against a fake lock manager held in memory. One FakeLocks stands for one origin
 * and each PoolLock for a tab, so two tabs contend by sharing the same FakeLocks; release plays
 * the closing of the holding tab and hands the lock on.
 */
import { describe, expect, it } from 'vitest'
import type { TabLocks } from '@/platform/locks/TabLocks'
import { PoolLock, type PoolAccess } from './poolLock'

/** A lock manager of one origin: a lock is held until its callback's promise settles, then the next waiter gets it. */
class FakeLocks implements TabLocks {
  private held = false
  private readonly queue: (() => void)[] = []

  request(
    _name: string,
    options: { ifAvailable?: boolean },
    callback: (lock: unknown) => Promise<unknown> | undefined,
  ): Promise<unknown> {
    // The callback runs with null before request returns, so a PoolLock is already waiting, its
    // second request queued, when acquire returns.
    if (this.held && options.ifAvailable === true) return Promise.resolve(callback(null))
    return new Promise((done) => {
      const grant = () => {
        this.held = true
        const kept = callback({ name: _name }) ?? Promise.resolve()
        done(kept)
      }
      if (this.held) this.queue.push(grant)
      else grant()
    })
  }

  /** The holding tab closes. */
  release(): void {
    this.held = false
    this.queue.shift()?.()
  }
}

/**
 * The zero timeout fires after pending microtasks, so a promise that has already resolved has set
 * done by then.
 */
const settled = async (promise: Promise<unknown>) => {
  let done = false
  void promise.then(() => (done = true))
  await new Promise((resolve) => setTimeout(resolve, 0))
  return done
}

describe('the pool lock', () => {
  it('is held at once by the first tab, and for good: a second call asks nothing more', async () => {
    const lock = new PoolLock(new FakeLocks())
    expect(lock.state).toBe('unasked')
    await lock.acquire()
    // Another request would find the lock taken and turn the state to waiting; the promise kept
    // from the first call prevents that.
    await lock.acquire()
    expect(lock.state).toBe('held')
  })

  it('keeps a second tab waiting, saying so, until the first tab closes', async () => {
    const locks = new FakeLocks()
    await new PoolLock(locks).acquire()
    const second = new PoolLock(locks)
    const seen: PoolAccess[] = []
    // Registered before acquire, because waiting is reported during that call.
    second.onChange((access) => seen.push(access))
    const granted = second.acquire()
    expect(await settled(granted)).toBe(false)
    expect(second.state).toBe('waiting')
    locks.release()
    await granted
    expect(seen).toEqual(['waiting', 'held'])
  })

  it('goes ahead where the browser has no lock manager', async () => {
    const lock = new PoolLock(undefined)
    await lock.acquire()
    expect(lock.state).toBe('held')
  })
})
