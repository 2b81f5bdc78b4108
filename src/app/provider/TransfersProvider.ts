import { action, computed, makeObservable, observable, observableShallow, runInAction } from 'mobx'
import { BaiduImageDirType } from '@/app/models/baiduPan/BaiduImageDirType'
import type { MediaItem } from '@/app/models/baiduPan/MediaItem'
import type { BaiduImageFile } from '@/app/models/order/BaiduImageFile'
import type { TransfersModel } from '@/app/models/transfer/TransfersModel'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { ui } from '@/app/services/ui/UiPort'

/** What one hand-over came to: how many of its tasks arrived and were taken in by the page. */
export interface UploadOutcome {
  uploaded: number
  total: number
}

export interface UploadCallbacks {
  /** Awaited after each task the net-disk accepted; false when the page could not take the photo in. */
  onSingleUploadSuccess?: (done: {
    orderId: number
    uploadBaiduRes: BaiduImageFile
    task: TransfersModel
  }) => Promise<boolean> | boolean
  /** Awaited once the whole hand-over is worked through, whatever became of its tasks. */
  onAllUploadSuccess?: (orderId: number, outcome: UploadOutcome) => Promise<void> | void
}

export interface DownloadCallbacks {
  /** Awaited after each photo saved into the gallery, with its finished task. */
  onSingleDownloadSuccess?: (task: TransfersModel) => Promise<void> | void
  /** Awaited once the whole hand-over is worked through, whatever became of its tasks. */
  onAllDownloadSuccess?: () => Promise<void> | void
}

/** A net-disk download: its task and the file it fetches, which is held in memory only, never stored. */
export interface DiskDownload {
  task: TransfersModel
  item: MediaItem
}

/** The task on `accessToken` when one is given and not empty. */
function withToken(task: TransfersModel, accessToken: string | undefined): TransfersModel {
  if (accessToken === undefined || accessToken === '' || task.baiduTask === null) return task
  return { ...task, baiduTask: { ...task.baiduTask, accessToken } }
}

/** Waiting and failed tasks may start; running, done and paused ones are left alone. */
const STARTABLE: ReadonlySet<number> = new Set([1, 5])

export const QueueTexts = { busy: '有正在进行中的任务' } as const

/**
 * What a restart of one order's queue hands on: the callbacks of its direction, the seller for downloads,
 * and the seller's net-disk token as the page has it now, which the restarted tasks take in place of theirs.
 */
export type ResumeOptions = UploadCallbacks & DownloadCallbacks & { sellerId?: number; accessToken?: string }

/** The app-wide net-disk transfer queue: tasks in states 1 waiting, 2 running, 3 done, 4 paused, 5 failed. */
export class TransfersProvider {
  tasks: TransfersModel[] = []
  private handOvers = 0
  /** The net-disk files of the download tasks handed over in this run, by task id. */
  private readonly downloadItems = new Map<string, MediaItem>()
  /** Tasks cancelled while their transfer was under way: what that transfer brings is dropped. */
  private readonly cancelled = new Set<string>()
  /** Tasks whose transfer is under way, whatever their shown state (a paused one runs to its end). */
  private readonly inFlight = new Set<string>()

  constructor() {
    makeObservable<TransfersProvider, 'handOvers' | 'put' | 'patch' | 'drop'>(this, {
      tasks: observableShallow,
      handOvers: observable,
      isRunning: computed,
      put: action,
      patch: action,
      drop: action,
      pauseTask: action,
      pauseTaskById: action,
      dispose: action,
    })
  }

  get isRunning(): boolean {
    return this.handOvers > 0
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
    // Nothing resumes by itself: a kept task waits until its queue is restarted.
    runInAction(() => {
      this.tasks = (stored.value ?? []).map((task) => ({ ...task, status: 1 }))
    })
  }

  /**
   * Uploads the tasks one after the other, each into its order's net-disk folder, and goes on when the page that
   * handed them over has closed. Resolves once the hand-over is worked through.
   */
  async startUploadTask(given: readonly TransfersModel[], callbacks: UploadCallbacks = {}): Promise<void> {
    const first = given[0]
    if (first === undefined) return
    const uploaded = await this.workThrough(given, (task) => this.upload(task, callbacks))
    await callbacks.onAllUploadSuccess?.(first.orderId, { uploaded, total: given.length })
  }

  /**
   * Saves the photos into the gallery one after the other, each fetched from the seller's net-disk on its
   * task's token (with the seller's watermark where the task asks for it), and goes on when the page that
   * handed them over has closed. Resolves once the hand-over is worked through.
   */
  async startDownloadTask(
    given: readonly DiskDownload[],
    callbacks: DownloadCallbacks = {},
    sellerId = 0,
  ): Promise<void> {
    if (given.length === 0) return
    for (const { task, item } of given) this.downloadItems.set(task.id, item)
    await this.runDownloads(
      given.map(({ task }) => task),
      callbacks,
      sellerId,
    )
  }

  private async runDownloads(
    given: readonly TransfersModel[],
    callbacks: DownloadCallbacks,
    sellerId: number,
  ): Promise<void> {
    await this.workThrough(given, (task) => this.download(task, sellerId, callbacks))
    await callbacks.onAllDownloadSuccess?.()
  }

  /** The net-disk file a download task of this run fetches; none for a task kept from an earlier run. */
  downloadItemOf(id: string): MediaItem | undefined {
    return this.downloadItems.get(id)
  }

  /** Pauses the tasks of one direction (of one order when given); a transfer under way runs to its end. */
  pauseTask(isUpload: boolean, { orderId }: { orderId?: number } = {}): Promise<void> {
    this.tasks = this.tasks.map((task) =>
      task.isUpload === isUpload && (orderId === undefined || task.orderId === orderId)
        ? { ...task, status: 4 }
        : task,
    )
    return this.store()
  }

  /** Pauses one task; its transfer under way runs to its end, a waiting one is skipped when its turn comes. */
  pauseTaskById(id: string): Promise<void> {
    this.tasks = this.tasks.map((task) => (task.id === id ? { ...task, status: 4 } : task))
    return this.store()
  }

  /** Takes the order's tasks of one direction out of the queue; what a transfer under way brings is dropped. */
  cancelTask(isUpload: boolean, orderId: number): Promise<void> {
    return this.drop((task) => task.isUpload === isUpload && task.orderId === orderId)
  }

  /** Takes one task out of the queue; what its transfer under way brings is dropped. */
  cancelTaskById(id: string): Promise<void> {
    return this.drop((task) => task.id === id)
  }

  /**
   * Restarts the order's tasks of one direction as a new hand-over, without waiting for it; refused with a
   * notice while one of them is running.
   */
  resumeTask(isUpload: boolean, orderId: number, options: ResumeOptions = {}): void {
    const matching = this.tasks.filter((task) => task.isUpload === isUpload && task.orderId === orderId)
    if (matching.some((task) => task.status === 2 || this.inFlight.has(task.id))) {
      ui.toast(QueueTexts.busy)
      return
    }
    if (matching.length === 0) return
    const ids = new Set(matching.map((task) => task.id))
    const { accessToken } = options
    runInAction(() => {
      this.tasks = this.tasks.map((task) =>
        ids.has(task.id) ? { ...withToken(task, accessToken), status: 1 } : task,
      )
    })
    const restarted = this.tasks.filter((task) => ids.has(task.id))
    void this.store()
    if (isUpload) void this.startUploadTask(restarted, options)
    else void this.runDownloads(restarted, options, options.sellerId ?? 0)
  }

  /** Queues the tasks and runs the startable ones in order; answers how many of them succeeded. */
  private async workThrough(
    given: readonly TransfersModel[],
    work: (task: TransfersModel) => Promise<boolean>,
  ): Promise<number> {
    this.put(given)
    runInAction(() => this.handOvers++)
    let succeeded = 0
    try {
      for (const { id } of given) {
        const task = this.tasks.find((each) => each.id === id)
        if (task === undefined || !STARTABLE.has(task.status)) continue
        this.inFlight.add(id)
        try {
          if (await work(task)) succeeded++
        } finally {
          this.inFlight.delete(id)
        }
      }
    } finally {
      runInAction(() => this.handOvers--)
    }
    return succeeded
  }

  /** True when the net-disk took the file and the page took the photo in. */
  private async upload(task: TransfersModel, callbacks: UploadCallbacks): Promise<boolean> {
    const baidu = task.baiduTask
    if (!task.isBaiduDisk || baidu === null || baidu.orderDirName === null || baidu.accessToken === '') {
      LoggerManager.error(`上传任务缺少网盘信息：${task.title}`)
      await this.patch(task.id, { status: 5 })
      return false
    }
    await this.patch(task.id, { status: 2, imgSent: 0 })
    // The net-disk client loads with the first upload, not with the app's root.
    const { BaiduDiskManager } = await import('@/app/services/upload/baiduDisk/BaiduDiskManager')
    const stage = baidu.isRefinedPic === true ? BaiduImageDirType.refined : BaiduImageDirType.original
    const result = await new BaiduDiskManager(baidu.accessToken).uploadOrderImage(
      stage,
      task.path,
      baidu.orderDirName,
      {
        fileName: task.title,
        onUploadProgress: (fraction) => {
          void this.patch(task.id, { imgSent: Math.floor(Math.min(fraction, 1) * 100), imgSize: 100 }, false)
        },
      },
    )
    if (this.cancelled.delete(task.id)) return false
    if (result === null) {
      await this.patch(task.id, { status: 5 })
      return false
    }
    await this.patch(task.id, { status: 3, imgSent: 100, imgSize: 100 })
    const finished = { ...task, status: 3 }
    const taken = await callbacks.onSingleUploadSuccess?.({
      orderId: task.orderId,
      uploadBaiduRes: result,
      task: finished,
    })
    return taken !== false
  }

  /** True when the photo was saved into the gallery. A task kept from an earlier run has no file and fails. */
  private async download(
    task: TransfersModel,
    sellerId: number,
    callbacks: DownloadCallbacks,
  ): Promise<boolean> {
    const baidu = task.baiduTask
    const item = this.downloadItems.get(task.id)
    if (!task.isBaiduDisk || baidu === null || baidu.accessToken === '' || item === undefined) {
      LoggerManager.error(`下载任务缺少网盘信息：${task.title}`)
      await this.patch(task.id, { status: 5 })
      return false
    }
    await this.patch(task.id, { status: 2, imgSent: 0 })
    const { BaiduDiskManager } = await import('@/app/services/upload/baiduDisk/BaiduDiskManager')
    const saved = await new BaiduDiskManager(baidu.accessToken).downloadBaiduDiskFileToGallery(
      item,
      sellerId,
      {
        needWatermark: task.needWatermark,
        onDownloadProgress: (fraction) => {
          void this.patch(task.id, { imgSent: Math.floor(Math.min(fraction, 1) * 100), imgSize: 100 }, false)
        },
      },
    )
    if (this.cancelled.delete(task.id)) return false
    if (!saved) {
      await this.patch(task.id, { status: 5 })
      return false
    }
    this.downloadItems.delete(task.id)
    await this.patch(task.id, { status: 3, imgSent: 100, imgSize: 100 })
    await callbacks.onSingleDownloadSuccess?.({ ...task, status: 3 })
    return true
  }

  /**
   * Adds the tasks not yet queued; a task already in the queue keeps its own state but takes the token of
   * the new hand-over, so a photo queued before an authorisation goes on the new one.
   */
  private put(given: readonly TransfersModel[]): void {
    const tokens = new Map(given.map((task) => [task.id, task.baiduTask?.accessToken]))
    const known = new Set(this.tasks.map((task) => task.id))
    this.tasks = [
      ...this.tasks.map((task) =>
        tokens.has(task.id) && !this.inFlight.has(task.id) ? withToken(task, tokens.get(task.id)) : task,
      ),
      ...given.filter((task) => !known.has(task.id)),
    ]
  }

  /** Changes one task; a finished task leaves the queue. Status changes are kept across restarts. */
  private patch(id: string, change: Partial<TransfersModel>, store = true): Promise<void> {
    this.tasks = this.tasks.flatMap((task) => {
      if (task.id !== id) return [task]
      const next = { ...task, ...change }
      return next.status === 3 ? [] : [next]
    })
    return store ? this.store() : Promise.resolve()
  }

  private drop(match: (task: TransfersModel) => boolean): Promise<void> {
    for (const task of this.tasks.filter(match)) {
      if (this.inFlight.has(task.id)) this.cancelled.add(task.id)
      this.downloadItems.delete(task.id)
    }
    this.tasks = this.tasks.filter((task) => !match(task))
    return this.store()
  }

  private async store(): Promise<void> {
    const { ConstantTransferList } = await import('@/app/services/constantData/ConstantTransferList')
    if (!(await ConstantTransferList.setData(this.tasks))) LoggerManager.error('传输列表保存失败')
  }

  dispose(): void {
    this.tasks = []
    this.downloadItems.clear()
    this.cancelled.clear()
    this.inFlight.clear()
    this.handOvers = 0
  }
}
