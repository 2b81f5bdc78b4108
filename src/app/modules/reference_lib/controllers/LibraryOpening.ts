import { makeObservable, observable, runInAction } from 'mobx'
import { isStorageFull } from '@/platform/files/storageFull'
import { ui } from '@/app/services/ui/UiPort'
import { STORAGE_FULL } from '@/app/utils/widgets/referenceLib/service/LibImgProcess'

/**
 * Whether the library is still opening: on a first visit its database worker, SQLite's wasm file and the
 * file itself load before the first folder-tree read answers, which on a slow line takes seconds.
 */
export class LibraryOpening {
  waiting = true

  constructor(firstRead: Promise<unknown>) {
    makeObservable(this, { waiting: observable })
    // A failed read ends the wait too: the tree and the grid then say what they have, and a phone without
    // room for the library or its default folder says so.
    const done = () => runInAction(() => (this.waiting = false))
    firstRead.then(done, (error: unknown) => {
      done()
      if (isStorageFull(error)) ui.toast(STORAGE_FULL)
    })
  }
}
