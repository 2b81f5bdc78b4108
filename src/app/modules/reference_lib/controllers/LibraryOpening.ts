import { makeObservable, observable, runInAction } from 'mobx'

/**
 * Whether the library is still opening: on a first visit its database worker, SQLite's wasm file and the
 * file itself load before the first folder-tree read answers, which on a slow line takes seconds.
 */
export class LibraryOpening {
  waiting = true

  constructor(firstRead: Promise<unknown>) {
    makeObservable(this, { waiting: observable })
    // A failed read ends the wait too: the tree and the grid then say what they have.
    const done = () => runInAction(() => (this.waiting = false))
    firstRead.then(done, done)
  }
}
