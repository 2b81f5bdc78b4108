import { action, computed, makeObservable, observable, observableShallow } from 'mobx'

/** The app-wide content-posting queue. Posting fills it; the home shell shows its state. */
export class PostContentProvider {
  queue: unknown[] = []
  isRunning = false
  /** Progress of the running task, 0 to 1. */
  progress = 0
  keywords: string[] = []
  private readonly logLines: string[] = []

  constructor() {
    makeObservable<PostContentProvider, 'logLines'>(this, {
      queue: observableShallow,
      isRunning: observable,
      progress: observable,
      keywords: observableShallow,
      logLines: observableShallow,
      hasPendingTasks: computed,
      logs: computed,
      addLog: action,
    })
  }

  get hasPendingTasks(): boolean {
    return this.queue.length > 0 || this.isRunning
  }

  /** The log lines, oldest first, as a copy. */
  get logs(): readonly string[] {
    return Object.freeze([...this.logLines])
  }

  /** Adds a line to the posting log; the home shell shows the last one. */
  addLog(line: string): void {
    this.logLines.push(line)
  }

  dispose(): void {
    this.queue = []
    this.isRunning = false
  }
}
