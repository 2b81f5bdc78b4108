import { makeObservable, observable, observableShallow } from 'mobx'

/** The app-wide net-disk transfer queue: tasks in states 1 waiting, 2 running, 3 done, 4 paused, 5 failed. */
export class TransfersProvider {
  tasks: unknown[] = []
  isRunning = false

  constructor() {
    makeObservable(this, { tasks: observableShallow, isRunning: observable })
  }

  dispose(): void {
    this.tasks = []
    this.isRunning = false
  }
}
