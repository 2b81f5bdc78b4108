import { pageLocks, type TabLocks } from '@/platform/locks/TabLocks'

/** Whether this page holds the origin's database files, or waits for another tab of the app to leave them. */
export type PoolAccess = 'unasked' | 'waiting' | 'held'

/** The one name every tab of the app asks for before it opens the pool. */
export const POOL_LOCK_NAME = 'lanqi-sqlite-pool'

/**
 * The origin's database pool is one tab's at a time: its worker keeps the files' synchronous handles, which
 * no other tab can open meanwhile. The first statement asks for the lock; a page that gets it keeps it until
 * it closes (the browser frees it then). A page that finds it taken waits, says so to its listeners, and
 * opens the pool once the other tab has left. Without a lock manager the page goes ahead at once.
 */
export class PoolLock {
  private access: PoolAccess = 'unasked'
  private granted: Promise<void> | null = null
  private readonly listeners = new Set<(access: PoolAccess) => void>()

  constructor(private readonly locks: TabLocks | undefined) {}

  get state(): PoolAccess {
    return this.access
  }

  /** Settles once this page holds the pool; asks for it on the first call. */
  acquire(): Promise<void> {
    this.granted ??= new Promise<void>((resolve) => {
      const locks = this.locks
      if (locks === undefined) {
        this.set('held')
        resolve()
        return
      }
      const keep = () => {
        this.set('held')
        resolve()
        // Held for the page's life.
        return new Promise<never>(() => {})
      }
      void locks.request(POOL_LOCK_NAME, { ifAvailable: true }, (lock) => {
        if (lock !== null) return keep()
        this.set('waiting')
        void locks.request(POOL_LOCK_NAME, {}, keep)
        return undefined
      })
    })
    return this.granted
  }

  /** Called with each new state; returns the function that stops it. */
  onChange(listener: (access: PoolAccess) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  private set(access: PoolAccess): void {
    this.access = access
    for (const listener of [...this.listeners]) listener(access)
  }
}

/** The page's pool lock. */
export const poolLock = new PoolLock(pageLocks)
