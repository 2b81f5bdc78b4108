import { action, computed, makeObservable, observable, observableShallow, runInAction } from 'mobx'
import { AppFiles } from '@/platform/files/AppFiles'
import { BaiduImageDirType } from '@/app/models/baiduPan/BaiduImageDirType'
import type { MediaItem } from '@/app/models/baiduPan/MediaItem'
import type { BaiduImageFile } from '@/app/models/order/BaiduImageFile'
import type { TransfersModel } from '@/app/models/transfer/TransfersModel'
import type { UploadUrlsModel } from '@/app/models/upload/UploadUrlsModel'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { ui } from '@/app/services/ui/UiPort'
import { TransferTaskController } from './TransferTaskController'

/** What one hand-over came to: how many of its tasks arrived and were taken in by the page. */
export interface UploadOutcome {
  uploaded: number
  total: number
}

/** An arrived upload: the net-disk's files, or the object-storage addresses, never both. */
export type UploadArrival = { orderId: number; task: TransfersModel } & (
  | { uploadBaiduRes: BaiduImageFile; uploadVorelRes?: undefined }
  | { uploadVorelRes: UploadUrlsModel; uploadBaiduRes?: undefined }
)

export interface UploadCallbacks {
  /** Awaited after each task that arrived; false when the page could not take the photo in. */
  onSingleUploadSuccess?: (done: UploadArrival) => Promise<boolean> | boolean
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

/** A download handed over: a net-disk one with its file, or an object-storage one at its task's address. */
export type DownloadHandOver = DiskDownload | { task: TransfersModel; item?: undefined }

/** The task on `accessToken` when one is given and not empty. */
function withToken(task: TransfersModel, accessToken: string | undefined): TransfersModel {
  if (accessToken === undefined || accessToken === '' || task.baiduTask === null) return task
  return { ...task, baiduTask: { ...task.baiduTask, accessToken } }
}

/** Running, done and paused tasks of a hand-over are left alone; waiting and failed ones go. */
const SKIPPED: ReadonlySet<number> = new Set([2, 3, 4])

export const QueueTexts = { busy: '有正在进行中的任务' } as const

/**
 * What a restart of one order's queue hands on: the callbacks of its direction, the seller for downloads,
 * and the seller's net-disk token as the page has it now, which the restarted tasks take in place of theirs.
 */
export type ResumeOptions = UploadCallbacks & DownloadCallbacks & { sellerId?: number; accessToken?: string }

const sameTransfer = (a: TransfersModel, b: TransfersModel) =>
  a.orderId === b.orderId && a.path === b.path && a.isUpload === b.isUpload

/** A fraction of a net-disk transfer as the task counts it: per cent, done at 1. */
const percentOf = (fraction: number): Partial<TransfersModel> => ({
  imgSent: Math.floor(Math.min(fraction, 1) * 100),
  imgSize: 100,
  status: fraction >= 1 ? 3 : 2,
})

/** Bytes of an object-storage transfer: done once all are through. */
const bytesOf = (sent: number, total: number): Partial<TransfersModel> => ({
  imgSent: sent,
  imgSize: total,
  status: sent < total ? 2 : 3,
})

/**
 * The app-wide queue of order-photo transfers, through the net-disk or object storage: tasks in states
 * 1 waiting, 2 running, 3 done, 4 paused, 5 failed. A hand-over runs its tasks one after the other, each
 * transfer once: a result ends the task. A running task has a controller, which is how one task is paused
 * (shown paused, its transfer runs to its end) or cancelled (what its transfer brings is dropped).
 */
export class TransfersProvider {
  fileList: TransfersModel[] = []
  readonly taskControllers = new Map<string, TransferTaskController>()
  private handOvers = 0
  /** Once ended (the account logged out), no hand-over goes on and none reports its end. */
  private ended = false
  /** The net-disk files of the download tasks handed over in this run, by task id. */
  private readonly downloadItems = new Map<string, MediaItem>()

  constructor() {
    makeObservable<TransfersProvider, 'handOvers' | 'put'>(this, {
      fileList: observableShallow,
      handOvers: observable,
      isRunning: computed,
      put: action,
      setFileList: action,
      updateData: action,
      pauseTask: action,
      pauseTaskById: action,
      cancelTask: action,
      cancelTaskById: action,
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
      LoggerManager.error(`Error initializing file list: ${stored.error}`)
      return
    }
    // Nothing resumes by itself: a kept task waits until its queue is restarted.
    if (stored.value !== null) this.setFileList(stored.value.map((task) => ({ ...task, status: 1 })))
  }

  /** Replaces the list and keeps it. */
  setFileList(list: TransfersModel[]): void {
    this.fileList = list
    this.store()
  }

  /** True when the list holds the same file of the same order in the same direction. */
  hasFileData(task: TransfersModel): boolean {
    return this.fileList.some(
      (each) =>
        each.title === task.title &&
        each.isUpload === task.isUpload &&
        each.orderId === task.orderId &&
        each.path === task.path,
    )
  }

  /**
   * Merges the task's progress and status into its entry; a done or fully sent entry leaves the list. A task
   * no longer listed comes back with its new status.
   */
  updateData(task: TransfersModel): void {
    let matched = false
    const next: TransfersModel[] = []
    for (const entry of this.fileList) {
      if (!sameTransfer(entry, task)) {
        next.push(entry)
        continue
      }
      matched = true
      // Nothing counted yet (a size of 0) is not "fully sent": a waiting task paused so must stay listed.
      const sent = task.imgSize > 0 && task.imgSent >= task.imgSize
      if (task.status !== 3 && !sent)
        next.push({ ...entry, imgSent: task.imgSent, imgSize: task.imgSize, status: task.status })
    }
    this.setFileList(matched ? next : [...next, task])
  }

  getTaskController(id: string): TransferTaskController | undefined {
    return this.taskControllers.get(id)
  }

  removeTaskController(id: string): void {
    this.taskControllers.delete(id)
  }

  /**
   * Uploads the tasks one after the other, each into its order's net-disk folder or to object storage, and
   * goes on when the page that handed them over has closed. Resolves once the hand-over is worked through.
   */
  async startUploadTask(given: readonly TransfersModel[], callbacks: UploadCallbacks = {}): Promise<void> {
    const first = given[0]
    if (first === undefined) return
    const uploaded = await this.workThrough(given, (task, controller) =>
      this.upload(task, controller, callbacks),
    )
    if (!this.ended) await callbacks.onAllUploadSuccess?.(first.orderId, { uploaded, total: given.length })
  }

  /**
   * Saves the photos into the gallery one after the other: a net-disk photo fetched on its task's token, an
   * object-storage one from its address, either with the seller's watermark where the task asks for it.
   * Resolves once the hand-over is worked through.
   */
  async startDownloadTask(
    given: readonly DownloadHandOver[],
    callbacks: DownloadCallbacks = {},
    sellerId = 0,
  ): Promise<void> {
    if (given.length === 0) return
    for (const { task, item } of given) if (item !== undefined) this.downloadItems.set(task.id, item)
    await this.runDownloads(
      given.map(({ task }) => task),
      callbacks,
      sellerId,
    )
  }

  /** A hand-over of downloads; when the phone had no room for a photo, its last word says so. */
  private async runDownloads(
    given: readonly TransfersModel[],
    callbacks: DownloadCallbacks,
    sellerId: number,
  ): Promise<void> {
    let refusedForRoom = false
    await this.workThrough(given, (task, controller) =>
      this.download(task, controller, sellerId, callbacks).catch((error: unknown) => {
        if (!AppFiles.isStorageFull(error)) throw error
        refusedForRoom = true
        return false
      }),
    )
    if (this.ended) return
    await callbacks.onAllDownloadSuccess?.()
    if (!refusedForRoom) return
    const { DOWNLOAD_NOT_KEPT_FULL } = await import('@/app/services/download/GalleryDownload')
    ui.toast(DOWNLOAD_NOT_KEPT_FULL)
  }

  /** The net-disk file a download task of this run fetches; none for a task kept from an earlier run. */
  downloadItemOf(id: string): MediaItem | undefined {
    return this.downloadItems.get(id)
  }

  /** Pauses the tasks of one direction (of one order when given); a transfer under way runs to its end. */
  pauseTask(isUpload: boolean, { orderId }: { orderId?: number } = {}): void {
    for (const task of this.fileList) {
      if (task.isUpload === isUpload && (orderId === undefined || task.orderId === orderId))
        this.updateData({ ...task, status: 4 })
    }
  }

  /**
   * Pauses one running task: shown paused at once, its transfer runs to its end (whose progress shows it
   * running again). A task without a controller is not running and is left alone.
   */
  pauseTaskById(id: string): void {
    const controller = this.taskControllers.get(id)
    if (controller === undefined) return
    this.fileList = this.fileList.map((task) => (task.id === id ? { ...task, status: 4 } : task))
    controller.pause()
  }

  /** Takes the order's tasks of one direction out of the queue; what a transfer under way brings is dropped. */
  cancelTask(isUpload: boolean, orderId: number): void {
    this.drop((task) => task.isUpload === isUpload && task.orderId === orderId)
  }

  /** Takes one running task out of the queue; what its transfer brings is dropped. */
  cancelTaskById(id: string): void {
    if (!this.taskControllers.has(id)) return
    this.drop((task) => task.id === id)
  }

  /**
   * Restarts the order's unfinished tasks of one direction as a new hand-over, without waiting for it;
   * refused with a notice, changing nothing, while one of them is running.
   */
  resumeTask(isUpload: boolean, orderId: number, options: ResumeOptions = {}): void {
    const matching = this.fileList.filter(
      (task) => task.isUpload === isUpload && task.orderId === orderId && task.status !== 3,
    )
    if (matching.some((task) => task.status === 2 || this.taskControllers.has(task.id))) {
      ui.toast(QueueTexts.busy)
      return
    }
    if (matching.length === 0) return
    const restarted = matching.map((task) => ({ ...withToken(task, options.accessToken), status: 1 }))
    const byId = new Map(restarted.map((task) => [task.id, task]))
    this.setFileList(this.fileList.map((task) => byId.get(task.id) ?? task))
    if (isUpload) void this.startUploadTask(restarted, options)
    else void this.runDownloads(restarted, options, options.sellerId ?? 0)
  }

  /** Lists the new tasks, then runs the given ones that may go, in order; answers how many succeeded. */
  private async workThrough(
    given: readonly TransfersModel[],
    work: (task: TransfersModel, controller: TransferTaskController) => Promise<boolean>,
  ): Promise<number> {
    this.put(given)
    runInAction(() => this.handOvers++)
    let succeeded = 0
    try {
      for (const task of given) {
        if (this.ended) break
        const listed = this.fileList.find((each) => each.id === task.id)
        if (listed === undefined) {
          if (!task.isUpload) LoggerManager.error(`Error getting data from file list: ${task.title}`)
          continue
        }
        // The hand-over's own record decides; a listed task running or paused meanwhile is left alone too.
        if (SKIPPED.has(task.status) || listed.status === 2 || listed.status === 4) continue
        const controller = new TransferTaskController()
        this.taskControllers.set(task.id, controller)
        try {
          if (await work(listed, controller)) succeeded++
        } finally {
          if (this.taskControllers.get(task.id) === controller) this.removeTaskController(task.id)
        }
      }
    } finally {
      runInAction(() => this.handOvers--)
    }
    return succeeded
  }

  /**
   * One transfer of a task: its progress goes into the task and the list, and its end marks the task failed
   * without a result, done with one. A cancelled task's progress and result are dropped, and it stays out
   * of the list.
   */
  private transferOf(task: TransfersModel, controller: TransferTaskController) {
    let current = task
    const report = (change: Partial<TransfersModel>) => {
      current = { ...current, ...change }
      if (!controller.isCancelled) this.updateData(current)
    }
    return {
      report,
      /** True when the result is to be handed on. */
      settle: (arrived: boolean): boolean => {
        if (controller.isCancelled) return false
        // A failed task counts nothing sent, so it stays listed even after its bytes were all through.
        report(arrived ? { status: 3 } : { status: 5, imgSent: 0 })
        return arrived
      },
      done: () => current,
    }
  }

  /** True when the photo arrived and the page took it in. */
  private async upload(
    task: TransfersModel,
    controller: TransferTaskController,
    callbacks: UploadCallbacks,
  ): Promise<boolean> {
    const { report, settle, done: finished } = this.transferOf(task, controller)
    report({ status: 2, imgSent: 0 })
    const arrival = task.isBaiduDisk
      ? await this.uploadToDisk(task, (fraction) => report(percentOf(fraction)))
      : await this.uploadToStorage(task, (sent, total) => report(bytesOf(sent, total)))
    if (!settle(arrival !== null) || arrival === null) return false
    const done = finished()
    const taken = await callbacks.onSingleUploadSuccess?.(
      'oriFile' in arrival
        ? { orderId: task.orderId, uploadBaiduRes: arrival, task: done }
        : { orderId: task.orderId, uploadVorelRes: arrival, task: done },
    )
    return taken !== false
  }

  private async uploadToDisk(
    task: TransfersModel,
    onProgress: (fraction: number) => void,
  ): Promise<BaiduImageFile | null> {
    const baidu = task.baiduTask
    if (baidu === null || baidu.orderDirName === null || baidu.accessToken === '') {
      LoggerManager.error(`上传任务缺少网盘信息：${task.title}`)
      return null
    }
    // The net-disk client loads with the first transfer, not with the app's root.
    const { BaiduDiskManager } = await import('@/app/services/upload/baiduDisk/BaiduDiskManager')
    const stage = baidu.isRefinedPic === true ? BaiduImageDirType.refined : BaiduImageDirType.original
    return new BaiduDiskManager(baidu.accessToken).uploadOrderImage(stage, task.path, baidu.orderDirName, {
      fileName: task.title,
      onUploadProgress: onProgress,
    })
  }

  private async uploadToStorage(
    task: TransfersModel,
    onProgress: (sent: number, total: number) => void,
  ): Promise<UploadUrlsModel | null> {
    const file = await AppFiles.readFile(task.path)
    if (file === null) {
      LoggerManager.error(`上传任务的本地文件不存在：${task.title}`)
      return null
    }
    const { ImageUploader } = await import('@/app/services/upload/ImageUploader')
    return ImageUploader.uploadHighDefiAndCompressedImages(file, onProgress)
  }

  /**
   * True when the photo was saved into the gallery. A phone with no room for it fails the task like any other
   * failed download, and rejects with the storage's refusal.
   */
  private async download(
    task: TransfersModel,
    controller: TransferTaskController,
    sellerId: number,
    callbacks: DownloadCallbacks,
  ): Promise<boolean> {
    const { report, settle, done } = this.transferOf(task, controller)
    report({ status: 2, imgSent: 0 })
    const saved = await (
      task.isBaiduDisk
        ? this.downloadFromDisk(task, sellerId, (fraction) => report(percentOf(fraction)))
        : this.downloadFromStorage(task, sellerId, (received, total) => report(bytesOf(received, total)))
    ).catch((error: unknown) => {
      settle(false)
      throw error
    })
    if (!settle(saved)) return false
    this.downloadItems.delete(task.id)
    await callbacks.onSingleDownloadSuccess?.(done())
    return true
  }

  /** A task kept from an earlier run has no file in memory and fails. */
  private async downloadFromDisk(
    task: TransfersModel,
    sellerId: number,
    onProgress: (fraction: number) => void,
  ): Promise<boolean> {
    const baidu = task.baiduTask
    const item = this.downloadItems.get(task.id)
    if (baidu === null || baidu.accessToken === '' || item === undefined) {
      LoggerManager.error(`下载任务缺少网盘信息：${task.title}`)
      return false
    }
    const { BaiduDiskManager } = await import('@/app/services/upload/baiduDisk/BaiduDiskManager')
    return new BaiduDiskManager(baidu.accessToken).downloadBaiduDiskFileToGallery(item, sellerId, {
      needWatermark: task.needWatermark,
      onDownloadProgress: onProgress,
    })
  }

  /** The watermark needs its seller: without one the photo is saved as it is served. */
  private async downloadFromStorage(
    task: TransfersModel,
    sellerId: number,
    downloadProgress: (received: number, total: number) => void,
  ): Promise<boolean> {
    if (task.needWatermark && sellerId > 0) {
      const { DownloadWithWatermarkServe } =
        await import('@/app/services/download/DownloadWithWatermarkServe')
      return (
        (await DownloadWithWatermarkServe.saveFileToGalleryWithWatermark(task.path, sellerId, {
          downloadProgress,
        })) !== null
      )
    }
    const { DownloadServe } = await import('@/app/services/download/DownloadServe')
    return (await DownloadServe.saveFileToGallery(task.path, { downloadProgress })) !== null
  }

  /**
   * Lists the tasks not listed yet (by file, order and direction); a listed task that is not running takes
   * the token of the new hand-over, so a photo queued before an authorisation goes on the new one.
   */
  private put(given: readonly TransfersModel[]): void {
    const tokens = new Map(given.map((task) => [task.id, task.baiduTask?.accessToken]))
    const added = given.filter((task) => !this.hasFileData(task))
    this.fileList = [
      ...this.fileList.map((task) =>
        tokens.has(task.id) && !this.taskControllers.has(task.id)
          ? withToken(task, tokens.get(task.id))
          : task,
      ),
      ...added,
    ]
  }

  private drop(match: (task: TransfersModel) => boolean): void {
    for (const task of this.fileList.filter(match)) {
      this.taskControllers.get(task.id)?.cancel()
      this.downloadItems.delete(task.id)
    }
    this.setFileList(this.fileList.filter((task) => !match(task)))
  }

  /** Keeps the list without waiting; a failure is logged. */
  private store(): void {
    const list = this.fileList
    void import('@/app/services/constantData/ConstantTransferList')
      .then(({ ConstantTransferList }) => ConstantTransferList.setData(list))
      .then((stored) => {
        if (!stored) LoggerManager.error('传输列表保存失败')
      })
  }

  /** Ends the queue: what a transfer under way brings is dropped, and nothing more runs or reports. */
  dispose(): void {
    this.ended = true
    this.fileList = []
    this.downloadItems.clear()
    for (const controller of this.taskControllers.values()) controller.cancel()
    this.taskControllers.clear()
    this.handOvers = 0
  }
}
