/*
 * Holds the state of one upload panel and carries out its runs. The constructor copies the images
 * and marks those whose stored quality is already enough; a run then adds up the file sizes and
 * works through the groups one after another, with a few images of a group at a time. For each
 * image it finds a thumbnail, compresses the picture if a side was chosen, sends both files and
 * writes the row, and a failure stays with that image. Queue, `checked`, `states` and the group
 * indices all share the queue position as their key, so they may change only together and not
 * during a run. All outside work goes through the ports.
 */
import { action, computed, makeObservable, observable, observableRef } from 'mobx'
import type { LibraryImage } from '@/app/models/library/LibraryImage'
import type { ImageFields } from '@/app/services/driftDataBase/ReferenceLibDBService'
import { now } from '@/platform/clock/Clock'
import type { SendProgress } from '@/platform/oss/OssClient'
import type { ExtendedLibImage } from '../imageGrid/FolderImagesController'

/** The quality chosen for an upload: a long side in pixels, or null for the picture as it is. */
export type SyncLongSide = 720 | 2160 | null

/** A long side as stored on the row: 0 for the picture as it is. */
export type StoredLongSide = 720 | 2160 | 0

/** What the upload panel needs of files, thumbnails, compression, object storage and the library. */
export interface SyncPorts {
  /** The file at the path, or null where there is none. */
  readFile(path: string): Promise<File | null>
  /** A new thumbnail of the picture; its path, or null. */
  makeThumb(localPath: string, imageId: number): Promise<string | null>
  /**
   * A result of size 0 or an error is tolerated: mainFileOf then sends the picture as it is.
   */
  byLongSide(file: File, longSide: number): Promise<File>
  /**
   * The progress callback's first value is taken as the bytes of this file sent so far, not as an
   * increase. Null as the result means that there is no address.
   */
  upload(file: File, onProgress: SendProgress): Promise<string | null>
  /**
   * Null means that no row was written, which fails the image even though its files are already
   * uploaded.
   */
  save(imageId: number, fields: ImageFields): Promise<number | null>
}

export type UploadStatus = 'preparing' | 'uploading' | 'done' | 'failed'

export interface ImageUploadState {
  readonly status: UploadStatus
  /**
   * The share of this image's bytes sent, main file and thumbnail together, from 0 to 1.
   */
  readonly progress: number
}

export interface SyncGroup {
  readonly title: string
  /** Queue positions, ascending. */
  readonly indices: readonly number[]
}

/** At most this many images of a group go up at once. */
const IN_FLIGHT = 3

/**
 * Keeps a share within 0 and 1, also when more bytes are reported than the total holds.
 */
const clamp01 = (value: number) => Math.min(1, Math.max(0, value))

/** 0 (the picture as it is) is above every long side. */
const rank = (side: number) => (side === 0 ? Infinity : side)

/** An upload that would not raise the stored quality is skipped; a never uploaded image always goes. */
export function isDowngradeUpload(image: LibraryImage, longSide: StoredLongSide): boolean {
  const stored = image.syncShortSide
  if (stored === null || stored === undefined) return false
  // Stored 2160 against a chosen 720 is skipped, and so is 720 against 720; stored 720 against
  // 2160 or 0 goes up again.
  return rank(stored) >= rank(longSide)
}

/** The groups by how each image was synced before: never, per long side ascending, then as it is. */
export function partition(queue: readonly ExtendedLibImage[]): SyncGroup[] {
  const notSynced: number[] = []
  const bySide = new Map<number, number[]>()
  const original: number[] = []
  queue.forEach((item, i) => {
    const { isSynced, syncShortSide } = item.imageWithExtras.image
    // Null and undefined count as not synced too; only a plain true moves the image into one of
    // the other groups.
    if (isSynced !== true) notSynced.push(i)
    else if (syncShortSide !== null && syncShortSide !== undefined && syncShortSide !== 0) {
      bySide.set(syncShortSide, [...(bySide.get(syncShortSide) ?? []), i])
    } else original.push(i)
  })
  const groups: SyncGroup[] = []
  if (notSynced.length > 0) groups.push({ title: '未同步', indices: notSynced })
  // The comparison must be numeric: the default sort compares as text and would put 2160 before
  // 720.
  for (const side of [...bySide.keys()].sort((a, b) => a - b))
    groups.push({ title: `已同步（长边 ${side}）`, indices: bySide.get(side)! })
  if (original.length > 0) groups.push({ title: '已同步（原图）', indices: original })
  return groups
}

const twoDigits = (n: number) => String(n).padStart(2, '0')

/** "MM:SS", or "H:MM:SS" from an hour on. */
export function remainingClock(seconds: number): string {
  const hours = Math.floor(seconds / 3600)
  const minutes = Math.floor((seconds % 3600) / 60)
  // Expects whole seconds, which remainingText provides by rounding. 3599 gives "59:59" and 3600
  // gives "1:00:00".
  const rest = `${twoDigits(minutes)}:${twoDigits(seconds % 60)}`
  return hours > 0 ? `${hours}:${rest}` : rest
}

/** The upload panel's queue, groups, per-image states, byte progress and log. */
export class SyncPanelState {
  queue: ExtendedLibImage[]
  checked: boolean[]
  /**
   * Keyed by queue position and not by image id, so removeGroup has to renumber it.
   */
  states: ReadonlyMap<number, ImageUploadState> = new Map()
  logs: string[] = []
  uploading = false
  progress = 0
  /**
   * Bytes the run expects to send. It starts from the stored files' sizes, and send() corrects it
   * once the real files are known.
   */
  totalBytes = 0
  uploadedBytes = 0
  startTime: number | null = null
  /** The clock the remaining time is read at, moved by each byte report. */
  private clockAt = 0

  readonly longSide: StoredLongSide

  constructor(
    images: readonly ExtendedLibImage[],
    longSide: SyncLongSide,
    private readonly ports: SyncPorts,
  ) {
    this.longSide = longSide ?? 0
    this.queue = [...images]
    this.checked = this.queue.map(() => false)
    // Queue, marks, states and log are observed by reference, so each change must assign a new
    // array or map; an in-place push would not redraw the panel. The private members are named in
    // the type argument because makeObservable does not accept them otherwise.
    makeObservable<SyncPanelState, 'clockAt' | 'setState' | 'addBytes' | 'markDone'>(this, {
      queue: observableRef,
      checked: observableRef,
      states: observableRef,
      logs: observableRef,
      uploading: observable,
      progress: observable,
      totalBytes: observable,
      uploadedBytes: observable,
      startTime: observable,
      clockAt: observable,
      groups: computed,
      qualityText: computed,
      remainingText: computed,
      addLog: action,
      removeGroup: action,
      setState: action,
      addBytes: action,
      markDone: action,
    })
    // Has to come last, because it compares the queue with `longSide` and fills `checked` and
    // `states`.
    this.markSkippedInitial()
  }

  /**
   * Derived from the queue, so the indices are renumbered by themselves after removeGroup has
   * replaced it.
   */
  get groups(): SyncGroup[] {
    return partition(this.queue)
  }

  get qualityText(): string {
    return this.longSide === 0 ? '原图' : `长边${this.longSide}px`
  }

  /**
   * Takes the average rate since the start of the run. The text is empty outside a run, before the
   * first byte and while no time has passed, which also avoids dividing by zero.
   */
  get remainingText(): string {
    if (!this.uploading || this.startTime === null || this.uploadedBytes === 0) return ''
    // Reads `clockAt` and not the clock itself: a computed value is refreshed only when something
    // observed changes, so the estimate moves with each byte report. The division turns
    // milliseconds into seconds.
    const elapsed = Math.floor(this.clockAt - this.startTime) / 1000
    if (elapsed <= 0) return ''
    const rate = this.uploadedBytes / elapsed
    if (rate <= 0) return ''
    // With 500 of 2000 bytes sent in 5 seconds the rate is 100 per second, and the 1500 left give
    // 15 seconds. The maximum keeps the result from going negative.
    const left = Math.round(Math.max(this.totalBytes - this.uploadedBytes, 0) / rate)
    return `剩余约 ${remainingClock(left)}`
  }

  private skips(position: number): boolean {
    return isDowngradeUpload(this.queue[position]!.imageWithExtras.image, this.longSide)
  }

  private markSkippedInitial(): void {
    this.queue.forEach((_, i) => {
      if (this.skips(i)) this.markDone(i)
      else if (!this.states.has(i)) this.setState(i, { status: 'preparing', progress: 0 })
    })
  }

  addLog(line: string): void {
    this.logs = [...this.logs, line]
  }

  /**
   * Drops the group's images from this upload only; the library is not touched. It does nothing
   * during a run, whose uploads hold queue positions that would shift.
   */
  removeGroup(group: SyncGroup): void {
    if (this.uploading) return
    const removed = new Set(group.indices)
    const kept = this.queue.map((_, i) => i).filter((i) => !removed.has(i))
    const states = new Map<number, ImageUploadState>()
    // Moves each state to its new position. Without position 0 of three, the old positions 1 and 2
    // become 0 and 1.
    kept.forEach((old, i) => {
      const state = this.states.get(old)
      if (state !== undefined) states.set(i, state)
    })
    // `kept` holds old positions, so each new array must be read from the old one. As one action,
    // observers see queue, marks and states change together.
    this.queue = kept.map((i) => this.queue[i]!)
    this.checked = kept.map((i) => this.checked[i]!)
    this.states = states
  }

  private setState(position: number, state: ImageUploadState): void {
    // Copies the map before setting the entry, because only a new reference is noticed.
    this.states = new Map(this.states).set(position, state)
  }

  private markDone(position: number): void {
    this.checked = this.checked.map((mark, i) => mark || i === position)
    this.setState(position, { status: 'done', progress: 1 })
  }

  /**
   * Takes an increase in sent bytes and a change of the total, either of which may be 0. The share
   * and the clock are refreshed in both cases.
   */
  private addBytes(sent: number, totalChange = 0): void {
    this.totalBytes += totalChange
    // A negative increase is ignored, so the sent bytes do not fall during a run.
    if (sent > 0) this.uploadedBytes += sent
    // A total below 1, as when every image is skipped, gives 0 instead of a division by zero.
    this.progress = this.totalBytes < 1 ? 0 : clamp01(this.uploadedBytes / this.totalBytes)
    this.startTime ??= now()
    this.clockAt = now()
  }

  /** One run over every group; calls `onComplete` once at its end. Nothing while one runs or with no images. */
  async startUpload(onComplete: () => unknown): Promise<boolean> {
    // The flag is set below before the first await, so a second click finds it and gets false,
    // which tells the caller that nothing was run.
    if (this.uploading || this.queue.length === 0) return false
    // Resets everything in one action, so the panel does not show a new run with the figures of
    // the last one.
    action(() => {
      this.uploading = true
      this.logs = []
      this.progress = 0
      this.uploadedBytes = 0
      this.totalBytes = 0
      this.startTime = now()
    })()
    this.addLog('开始准备上传队列...')
    // Errors of a single image are caught further down. What arrives here, such as a file that
    // cannot be read while sizes are added up, ends the remaining work but still reaches the
    // closing steps.
    try {
      const groups = this.groups
      let total = 0
      for (const group of groups)
        for (const i of group.indices) {
          if (this.skips(i))
            this.addLog(` 跳过（降级/已存在更高质量）: ${this.queue[i]!.imageWithExtras.image.name}`)
          else total += await this.localBytes(this.queue[i]!.imageWithExtras.image)
        }
      // Sets the total for all groups before the first upload, so that the bar measures the whole
      // run and not one group.
      this.addBytes(0, total)
      for (const group of groups) await this.uploadGroup(group)
    } catch (error) {
      this.addLog(`上传过程中发生错误：${String(error)}`)
    }
    // The flag is cleared after an error too; otherwise the panel could neither be cancelled nor
    // started again.
    action(() => {
      this.uploading = false
      this.progress = 1
    })()
    this.addLog('所有分区上传完成。')
    // Marks every image, failed ones included; which of them failed is still to be read from
    // `states`.
    action(() => (this.checked = this.queue.map(() => true)))()
    try {
      await onComplete()
    } catch {
      // The opener's reload failing leaves the finished uploads as they are.
    }
    return true
  }

  private async localBytes(image: LibraryImage): Promise<number> {
    return (await this.sizeAt(image.localPath)) + (await this.sizeAt(image.thumbPath))
  }

  /**
   * A missing path or file counts as 0 bytes, so it does not stop the adding up.
   */
  private async sizeAt(path: string | null | undefined): Promise<number> {
    return path ? ((await this.ports.readFile(path))?.size ?? 0) : 0
  }

  private async uploadGroup(group: SyncGroup): Promise<void> {
    if (group.indices.length === 0) return
    this.addLog(`开始上传分区：${group.title}（${group.indices.length} 张）`)
    // filter makes a new array, so taking items off it below leaves the group's own indices
    // unchanged.
    const pending = group.indices.filter((i) => !this.skips(i))
    if (pending.length === 0) {
      this.addLog(` 分区 ${group.title} 中没有需要上传的图片，全部为已上传或被跳过。`)
      return
    }
    const running = new Set<Promise<void>>()
    // With seven images, three start at once, and each one that ends makes room for the next. The
    // loop goes on until the last running upload has ended as well, so the next group starts only
    // then.
    while (pending.length > 0 || running.size > 0) {
      while (running.size < IN_FLIGHT && pending.length > 0) {
        // Each promise takes itself out of the set when it ends. If it stayed, the race below
        // would return at once each time and its place would not become free.
        const one: Promise<void> = this.uploadSingleImage(pending.shift()!).finally(() => running.delete(one))
        running.add(one)
      }
      await Promise.race(running)
    }
    this.addLog(`分区 ${group.title} 上传完成。`)
  }

  private async uploadSingleImage(position: number): Promise<void> {
    const item = this.queue[position]
    if (item === undefined) return
    const image = item.imageWithExtras.image
    const label = `${image.name} (id:${image.id})`
    if (this.skips(position)) {
      this.addLog(`（跳过）图片 ${label} 被识别为降级/等质量上传，已跳过。`)
      this.markDone(position)
      return
    }
    // Keeps the progress the image had reached. It returns nothing, so `return fail(...)` both
    // records the failure and leaves the method.
    const fail = (line: string) => {
      this.addLog(line)
      this.setState(position, { status: 'failed', progress: this.states.get(position)?.progress ?? 0 })
    }
    try {
      this.setState(position, { status: 'preparing', progress: 0 })
      this.addLog(`开始处理图片：${label}`)
      const local = image.localPath ? await this.ports.readFile(image.localPath) : null
      const thumb = await this.thumbnailOf(image, local)
      // A null thumbnail means that neither a stored thumbnail nor the picture could be read. The
      // next check covers the other case, where a thumbnail exists but the picture is gone.
      if (thumb === null) return fail(' 本地图片不存在，跳过该图片上传。')
      if (local === null) return fail(' 本地文件不存在，跳过上传。')
      const main = await this.mainFileOf(local)
      await this.send(position, image, main, thumb, fail)
    } catch (error) {
      // Swallowing the error here keeps uploadGroup's race from rejecting, so the other images go
      // on.
      fail(` 处理图片时出错：${String(error)}`)
    }
  }

  /** The thumbnail to send and its path: the stored one, a new one, or the picture itself. */
  private async thumbnailOf(
    image: LibraryImage,
    local: File | null,
  ): Promise<{ file: File; path: string } | null> {
    const stored = image.thumbPath ? await this.ports.readFile(image.thumbPath) : null
    if (stored !== null) {
      this.addLog(` 已存在缩略图：${image.thumbPath}`)
      return { file: stored, path: image.thumbPath! }
    }
    this.addLog(' 缩略图缺失，开始生成缩略图...')
    if (local === null) return null
    // The fallback when no thumbnail can be made. `localPath` is set here, since `local` was read
    // from it.
    const itself = { file: local, path: image.localPath! }
    try {
      const made = await this.ports.makeThumb(image.localPath!, image.id)
      // A returned path is not enough: the new file must be readable too, otherwise the picture
      // itself is sent.
      const file = made === null ? null : await this.ports.readFile(made)
      if (file !== null) {
        this.addLog(` 生成缩略图成功：${made}`)
        return { file, path: made! }
      }
      this.addLog(' 生成缩略图失败或返回空路径，继续使用原图作为缩略图上传。')
    } catch (error) {
      this.addLog(` 生成缩略图异常：${String(error)}，继续使用原图作为缩略图（若可用）。`)
    }
    return itself
  }

  private async mainFileOf(local: File): Promise<File> {
    if (this.longSide === 0) {
      this.addLog(' 配置为原图上传（不压缩）。')
      return local
    }
    this.addLog(` 开始按长边 ${this.longSide}px 压缩...`)
    try {
      const copy = await this.ports.byLongSide(local, this.longSide)
      // An empty copy is treated like a failed compression, since send() does not upload a file of
      // size 0.
      if (copy.size > 0) {
        this.addLog(` 压缩完成：${copy.name}`)
        return copy
      }
      this.addLog(' 压缩未生成文件，使用原图上传。')
    } catch (error) {
      this.addLog(` 压缩异常：${String(error)}，使用原图上传。`)
    }
    return local
  }

  /**
   * Sends both files side by side and writes the row only when the main file has an address, so a
   * row is not marked as synced without its picture.
   */
  private async send(
    position: number,
    image: LibraryImage,
    main: File,
    thumb: { file: File; path: string },
    fail: (line: string) => void,
  ): Promise<void> {
    const label = `${image.name} (id:${image.id})`
    const sizes = [main.size, thumb.file.size]
    // The run's total counted the stored files; what goes up now may be smaller or larger.
    const counted = (await this.sizeAt(image.localPath)) + (await this.sizeAt(image.thumbPath))
    // If 1000 and 100 bytes were counted and the copy has 400, the change is 400 + 100 - 1100 =
    // -600, which leaves 500 of this image in the total.
    this.addBytes(0, sizes[0]! + sizes[1]! - counted)
    this.setState(position, { status: 'uploading', progress: 0 })
    // Bytes reported so far for the main file and the thumbnail; kept apart because each upload
    // reports its own running sum.
    const sent = [0, 0]
    const upload = async (file: File, which: 0 | 1, failure: string): Promise<string | null> => {
      // An empty file is not sent. For the main file the null fails the image; for the thumbnail
      // it only leaves the address empty.
      if (file.size === 0) return null
      try {
        return await this.ports.upload(file, (bytes) => {
          // Turns the running sum into an increase: reports of 300 and then 400 add 300 and 100 to
          // the run's bytes.
          const increase = bytes - sent[which]!
          sent[which] = bytes
          this.addBytes(increase)
          const all = sizes[0]! + sizes[1]!
          this.setState(position, {
            status: 'uploading',
            progress: all === 0 ? 0 : clamp01((sent[0]! + sent[1]!) / all),
          })
        })
      } catch (error) {
        this.addLog(`${failure}${String(error)}`)
        // Returning null instead of throwing lets Promise.all wait for the other file, so no
        // upload of this image is still running when the method goes on.
        return null
      }
    }
    const [url, thumbUrl] = await Promise.all([
      upload(main, 0, ' 本图上传失败：'),
      upload(thumb.file, 1, ' 缩略图上传失败：'),
    ])
    if (url === null) return fail(` 上传结果为空，标记为失败（id:${image.id}）`)
    let saved: number | null
    try {
      // `syncShortSide` receives the chosen long side, or 0, and is what isDowngradeUpload
      // compares next time. `thumbUrl` may be null, and `thumbPath` is the picture's own path when
      // it served as its thumbnail.
      saved = await this.ports.save(image.id, {
        url,
        thumbUrl,
        thumbPath: thumb.path,
        syncShortSide: this.longSide,
        isSynced: true,
        syncSize: main.size,
      })
    } catch (error) {
      return fail(` 更新数据库失败：${String(error)} （请确保实现 updateImageSyncInfo）`)
    }
    if (saved === null)
      return fail(` 更新数据库失败：未写入 (id:${image.id}) （请确保实现 updateImageSyncInfo）`)
    this.addLog(` 数据库更新成功 (id:${image.id})`)
    // Comes only after the row is written, so the status "done" means that the library knows the
    // new address.
    this.markDone(position)
    this.addLog(` 上传完成：${label}`)
  }
}
