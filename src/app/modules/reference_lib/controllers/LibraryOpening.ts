import { makeObservable, observable, runInAction } from 'mobx'
import { Timers, type TimerHandle } from '@/platform/clock/Clock'
import { isStorageFull } from '@/platform/files/storageFull'

/** How often a library refused for want of room tries again, so it opens once the user has freed some. */
export const FULL_RETRY_MS = 3000

/**
 * Whether the library is still opening: on a first visit its database worker, SQLite's wasm file and the
 * file itself load before the first folder-tree read answers, which on a slow line takes seconds. A phone
 * without room for the library's file or its default folder keeps `storageFull` while the read is tried
 * again every few seconds; the read that gets through makes the default folder, whose insert the tree hears.
 */
export class LibraryOpening {
  waiting = true
  storageFull = false
  private retry: TimerHandle | null = null
  private closed = false

  constructor(private readonly firstRead: () => Promise<unknown>) {
    makeObservable<LibraryOpening>(this, { waiting: observable, storageFull: observable })
    this.read()
  }

  close(): void {
    this.closed = true
    if (this.retry !== null) Timers.cancel(this.retry)
  }

  private read(): void {
    // A failed read ends the wait too: the tree and the grid then say what they have.
    this.firstRead().then(
      () => this.settle(false),
      (error: unknown) => this.settle(isStorageFull(error)),
    )
  }

  private settle(full: boolean): void {
    if (this.closed) return
    runInAction(() => {
      this.waiting = false
      this.storageFull = full
    })
    this.retry = full ? Timers.after(FULL_RETRY_MS, () => this.read()) : null
  }
}
