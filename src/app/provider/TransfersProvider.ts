import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx'
import type { TransfersModel } from '@/app/models/transfer/TransfersModel'
import { LoggerManager } from '@/app/services/logger/LoggerManager'

/** The app-wide net-disk transfer queue: tasks in states 1 waiting, 2 running, 3 done, 4 paused, 5 failed. */
export class TransfersProvider {
  tasks: TransfersModel[] = []
  isRunning = false

  constructor() {
    makeObservable(this, { tasks: observableShallow, isRunning: observable, dispose: action })
  }

  /** Loads the tasks kept from the last run; an unreadable list is reported and leaves the queue as it is. */
  async initFileList(): Promise<void> {
    // The stored list's reader loads with the first transfer screen, not with the app's root.
    const { ConstantTransferList } = await import('@/app/services/constantData/ConstantTransferList')
    const stored = await ConstantTransferList.getData()
    if (!stored.ok) {
      LoggerManager.error(`TransfersProvider.initFileList: ${stored.error}`)
      return
    }
    runInAction(() => {
      this.tasks = stored.value ?? []
    })
  }

  dispose(): void {
    this.tasks = []
    this.isRunning = false
  }
}
