import { action, computed, makeObservable, observable, observableShallow } from 'mobx'
import { ui } from '@/app/services/ui/UiPort'
import { Timers, type TimerHandle } from '@/platform/clock/Clock'
import type { PostContentPayload } from './PostContentPayload'
import type { PostContentTask, PostingLog } from './PostingLog'

/** The pause between the end of one task and the start of the next, in ms. */
const NEXT_TASK_DELAY = 200

// The task's code (uploads, colour analysis, saving) loads with the first post, not with the app's root.
const runOnFirstUse: PostContentTask = async (payload, log) => {
  const { runPostContentTask } = await import('./postContentTask')
  await runPostContentTask(payload, log)
}

/**
 * The app-wide content-posting queue: first in, first out, one task at a time, in the background after the
 * publishing page has closed. Payloads live only in memory; the log is kept for the whole run.
 */
export class PostContentProvider {
  /** Progress of the running task, 0 to 1; 0 between tasks. */
  progress = 0
  private readonly queue: PostContentPayload[] = []
  private isRunning = false
  private logLines: string[] = []
  private nextStart: TimerHandle | null = null
  private disposed = false
  private readonly reporter: PostingLog

  constructor(private readonly runTask: PostContentTask = runOnFirstUse) {
    makeObservable<PostContentProvider, 'queue' | 'isRunning' | 'logLines' | 'startTask' | 'endTask'>(this, {
      progress: observable,
      queue: observableShallow,
      isRunning: observable,
      logLines: observableShallow,
      hasPendingTasks: computed,
      logs: computed,
      enqueuePostContent: action,
      startTask: action,
      endTask: action,
      dispose: action,
    })
    this.reporter = this.makeReporter()
  }

  /** True while a task runs or payloads wait. */
  get hasPendingTasks(): boolean {
    return this.isRunning || this.queue.length > 0
  }

  /** The log lines of every task since start, oldest first, as a copy. */
  get logs(): readonly string[] {
    return Object.freeze([...this.logLines])
  }

  /** Queues a payload at the tail and starts it when nothing runs; never waits for the work. */
  enqueuePostContent(payload: PostContentPayload): void {
    if (this.disposed) return
    this.queue.push(payload)
    this.logLines.push(`开始上传：${this.queue.length}`)
    this.tryStartNext()
  }

  dispose(): void {
    this.disposed = true
    this.queue.length = 0
    if (this.nextStart !== null) Timers.cancel(this.nextStart)
    this.nextStart = null
  }

  private tryStartNext(): void {
    if (this.isRunning || this.disposed) return
    const payload = this.startTask()
    if (payload !== undefined) void this.run(payload)
  }

  private startTask(): PostContentPayload | undefined {
    const payload = this.queue.shift()
    if (payload === undefined) return undefined
    if (this.nextStart !== null) Timers.cancel(this.nextStart)
    this.nextStart = null
    this.isRunning = true
    this.progress = 0
    this.logLines.push(`开始后台上传：内容ID=${payload.contentId}，图片数量=${payload.headerImages.length}`)
    return payload
  }

  private async run(payload: PostContentPayload): Promise<void> {
    try {
      await this.runTask(payload, this.reporter)
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : ''
      this.reporter.log(`上传发生异常：${String(error)}\n${stack}`)
      ui.toast('发布失败')
    } finally {
      this.endTask()
    }
  }

  private endTask(): void {
    this.isRunning = false
    this.progress = 0
    if (this.queue.length > 0 && !this.disposed) {
      this.nextStart = Timers.after(NEXT_TASK_DELAY, () => {
        this.nextStart = null
        this.tryStartNext()
      })
    }
  }

  private makeReporter(): PostingLog {
    return {
      lines: () => this.logs,
      log: action((line: string) => {
        this.logLines.push(line)
      }),
      updateProgress: action((message: string, fraction: number) => {
        this.progress = Math.min(1, Math.max(0, fraction))
        this.logLines.push(message)
      }),
      replaceLog: action((lines: readonly string[]) => {
        this.logLines = [...lines]
      }),
    }
  }
}
