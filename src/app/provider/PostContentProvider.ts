import { action, computed, makeObservable, observable, observableShallow, runInAction } from 'mobx'
import type { ContentImageDataWithHash } from '@/app/models/content/ContentImageDataWithHash'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { ui } from '@/app/services/ui/UiPort'
import { now, Timers, type TimerHandle } from '@/platform/clock/Clock'
import { Connectivity, type NetworkReturn } from '@/platform/connectivity/Connectivity'
import { AppFiles } from '@/platform/files/AppFiles'
import { storageFullText } from '@/platform/files/storageFull'
import { keptPostsOnDevice, type PostStore } from './keptPosts'
import type { PostContentPayload, QueuedPost } from './PostContentPayload'
import type { PostContentTask, PostingLog, PostOutcome } from './PostingLog'

/** The pause between the end of one task and the start of the next, in ms. */
const NEXT_TASK_DELAY = 200

/** What a post that did not go out tells; the post waits on the home shell with 重试. */
export const NOT_PUBLISHED = '发布失败，笔记已保存在本机，联网后自动重新发布'

/** What a post the device could not keep tells while it is still in its editor: it was neither kept nor sent. */
export const NOT_KEPT_FULL = storageFullText('笔记未能保存在本机，也没有发布', '发布')
export const NOT_KEPT = '笔记未能保存在本机，也没有发布，请稍后再试'

/** What a post the server refused tells: no promise of a retry that cannot succeed. */
export const notPublishedRefused = (reason: string): string =>
  `发布失败：${reason}，笔记已保存在本机，不会自动重新发布`

// The task's code (uploads, colour analysis, saving) loads with the first post, not with the app's root.
const runOnFirstUse: PostContentTask = async (post, log) => {
  const { runPostContentTask } = await import('./postContentTask')
  return runPostContentTask(post, log)
}

export interface PostContentProviderOptions {
  /** The device's copy of the posts not yet published; none keeps them in memory only. */
  store?: PostStore | null
  networkReturn?: NetworkReturn
  /** Whether the posts brought back go at once, as a network return sends them: with the device online. */
  sendRestored?: () => boolean
  /** The signed-in account, whose posts the queue holds. */
  signedIn?: () => number
}

/**
 * The app-wide content-posting queue: first in, first out, one task at a time, in the background after the
 * publishing page has closed. Every submission is kept on the device before it is queued (one the device
 * cannot keep is not queued, and its page stays open) until its note is saved: one that fails waits among
 * `unpublished` (after a restart too) and goes again when the network comes back, at the next start with the
 * network up, or when the user retries it; one the server refused goes again only when the user retries it.
 * The tabs of the app share the device's posts: each attempt holds the post's lock and finds it gone when
 * another tab has published it meanwhile. It brings back the posts of the account signed in when it is made,
 * and a logout ends it (the device keeps the posts for that account's next login). The log is kept for its life.
 */
export class PostContentProvider {
  /** Progress of the running task, 0 to 1; 0 between tasks. */
  progress = 0
  /** Posts whose last attempt failed, oldest first; they wait for the network or a retry. */
  unpublished: QueuedPost[] = []
  private readonly queue: QueuedPost[] = []
  private isRunning = false
  private running: QueuedPost | null = null
  private logLines: string[] = []
  private nextStart: TimerHandle | null = null
  private disposed = false
  private readonly reporter: PostingLog
  private readonly store: PostStore | null
  /** The device's writes, one after the other, so a post is never forgotten before it is kept. */
  private storing: Promise<void> = Promise.resolve()
  private readonly stopWatching: () => void
  private readonly signedIn: () => number

  constructor(
    private readonly runTask: PostContentTask = runOnFirstUse,
    options: PostContentProviderOptions = {},
  ) {
    this.store = options.store === undefined ? keptPostsOnDevice(now) : options.store
    this.signedIn = options.signedIn ?? (() => ConstantUserId.value)
    makeObservable<
      PostContentProvider,
      'queue' | 'isRunning' | 'logLines' | 'queuePost' | 'startTask' | 'endTask'
    >(this, {
      progress: observable,
      unpublished: observableShallow,
      queue: observableShallow,
      isRunning: observable,
      logLines: observableShallow,
      hasPendingTasks: computed,
      logs: computed,
      queuePost: action,
      retry: action,
      retryAll: action,
      discard: action,
      startTask: action,
      endTask: action,
      dispose: action,
    })
    this.reporter = this.makeReporter()
    this.stopWatching = (options.networkReturn ?? Connectivity.onReturn)(() => this.retryAll())
    this.restore(options.sendRestored ?? (() => Connectivity.current() !== 'none'))
  }

  /** True while a task runs or payloads wait. */
  get hasPendingTasks(): boolean {
    return this.isRunning || this.queue.length > 0
  }

  /** The log lines of every task since start, oldest first, as a copy. */
  get logs(): readonly string[] {
    return Object.freeze([...this.logLines])
  }

  /**
   * Keeps the payload on the device, then queues it at the tail and starts it when nothing runs; never waits
   * for the work. Answers null once it is queued, else what to tell the user: the device did not keep it.
   */
  enqueuePostContent(payload: PostContentPayload): Promise<string | null> {
    if (this.disposed) return Promise.resolve(NOT_KEPT)
    const post: QueuedPost = { payload, owner: this.signedIn(), uploads: new Map(), refusal: null }
    const store = this.store
    if (store === null) {
      this.queuePost(post)
      return Promise.resolve(null)
    }
    const kept = this.storing.then(() => store.keep(post))
    this.storing = kept.catch(() => undefined)
    return kept.then(
      () => {
        // After a logout the post waits on the device for its author's next login.
        if (!this.disposed) this.queuePost(post)
        return null
      },
      (error: unknown) => {
        LoggerManager.error(`保存待发布笔记失败：${String(error)}`)
        return AppFiles.isStorageFull(error) ? NOT_KEPT_FULL : NOT_KEPT
      },
    )
  }

  /** Sends a post that did not go out once more, while its account is the one signed in. */
  retry(post: QueuedPost): void {
    const index = this.unpublished.indexOf(post)
    if (index < 0 || this.disposed || post.owner !== this.signedIn()) return
    this.unpublished.splice(index, 1)
    this.queue.push(post)
    this.logLines.push(`重新发布：${post.payload.title}`)
    this.tryStartNext()
  }

  /** Sends every post that did not go out once more, oldest first, but those the server refused. */
  retryAll(): void {
    for (const post of this.unpublished.filter((kept) => kept.refusal === null)) this.retry(post)
  }

  /** Gives a post that did not go out up, and deletes the device's copy. */
  discard(post: QueuedPost): void {
    const index = this.unpublished.indexOf(post)
    if (index < 0) return
    this.unpublished.splice(index, 1)
    void this.onDevice('删除待发布笔记', (store) => store.forget(post))
  }

  /** Ends the queue: what waits is dropped from memory, a running task's post stays on the device. */
  dispose(): void {
    this.disposed = true
    this.queue.length = 0
    this.unpublished.length = 0
    this.stopWatching()
    if (this.nextStart !== null) Timers.cancel(this.nextStart)
    this.nextStart = null
  }

  /** The posts a former run or login left unpublished wait for a retry, or go at once when `send` says so. */
  private restore(send: () => boolean): void {
    const store = this.store
    if (store === null) return
    const owner = this.signedIn()
    this.storing = this.storing
      .then(() => store.load(owner))
      .then((posts) => {
        if (this.disposed) return
        const known = new Set([...this.queue, ...this.unpublished].map((post) => post.payload.clientId))
        const restored = posts.filter((post) => !known.has(post.payload.clientId))
        runInAction(() => {
          this.unpublished.push(...restored)
        })
        if (send()) for (const post of restored.filter((kept) => kept.refusal === null)) this.retry(post)
      })
      .catch((error: unknown) => LoggerManager.error(`读取待发布笔记失败：${String(error)}`))
  }

  private queuePost(post: QueuedPost): void {
    this.queue.push(post)
    this.logLines.push(`开始上传：${this.queue.length}`)
    this.tryStartNext()
  }

  /** Queues a write of the device's copy after those before it; settles once it is done, never rejecting. */
  private onDevice(what: string, write: (store: PostStore) => Promise<void>): Promise<void> {
    const store = this.store
    if (store === null) return Promise.resolve()
    this.storing = this.storing
      .then(() => write(store))
      .catch((error: unknown) => LoggerManager.error(`${what}失败：${String(error)}`))
    return this.storing
  }

  private tryStartNext(): void {
    if (this.isRunning || this.disposed) return
    const post = this.startTask()
    if (post !== undefined) void this.run(post)
  }

  private startTask(): QueuedPost | undefined {
    const post = this.queue.shift()
    if (post === undefined) return undefined
    if (this.nextStart !== null) Timers.cancel(this.nextStart)
    this.nextStart = null
    this.isRunning = true
    this.running = post
    this.progress = 0
    const { payload } = post
    this.logLines.push(`开始后台上传：内容ID=${payload.contentId}，图片数量=${payload.headerImages.length}`)
    return post
  }

  /** One attempt, under the post's lock when the device keeps it: the lock is let go once its end is written. */
  private async run(post: QueuedPost): Promise<void> {
    const store = this.store
    if (store === null) return this.attempt(post)
    let claimed = false
    try {
      await store.claim(post, (current) => {
        claimed = true
        // A logout while it waited: the next account's token must not carry it.
        return current === null || this.disposed ? this.endTask(post, 'gone') : this.attempt(current)
      })
    } catch (error) {
      LoggerManager.error(`读取待发布笔记失败：${String(error)}`)
      if (!claimed) await this.endTask(post, 'failed')
    }
  }

  private async attempt(post: QueuedPost): Promise<void> {
    this.running = post
    let outcome: PostOutcome = 'failed'
    try {
      outcome = await this.runTask(post, this.reporter)
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : ''
      this.reporter.log(`上传发生异常：${String(error)}\n${stack}`)
    }
    await this.endTask(post, outcome)
  }

  /**
   * Ends the attempt; settles once the device's copy is written. 'gone': none was made, as another tab published
   * or gave the post up, or the queue ended while it waited.
   */
  private endTask(post: QueuedPost, outcome: PostOutcome | 'gone'): Promise<void> {
    this.isRunning = false
    this.running = null
    this.progress = 0
    let written = Promise.resolve()
    if (outcome === 'published') {
      written = this.onDevice('删除已发布笔记', (store) => store.forget(post))
    } else if (outcome !== 'gone') {
      const refusal = outcome === 'failed' ? null : outcome.refused
      // A new record, so the strip redraws the post; the device keeps the refusal for the next start.
      const kept = refusal === post.refusal ? post : { ...post, refusal }
      if (kept !== post) written = this.onDevice('保存待发布笔记', (store) => store.update(kept))
      if (!this.disposed) {
        this.unpublished.push(kept)
        ui.toast(refusal === null ? NOT_PUBLISHED : notPublishedRefused(refusal))
      }
    }
    if (this.queue.length > 0 && !this.disposed) {
      this.nextStart = Timers.after(NEXT_TASK_DELAY, () => {
        this.nextStart = null
        this.tryStartNext()
      })
    }
    return written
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
      uploaded: (uploads: ReadonlyMap<string, ContentImageDataWithHash>) => {
        const post = this.running
        if (post === null || uploads.size === 0) return
        for (const [path, image] of uploads) post.uploads.set(path, image)
        void this.onDevice('保存待发布笔记', (store) => store.update(post))
      },
    }
  }
}
