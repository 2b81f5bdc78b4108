import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { now } from '@/platform/clock/Clock'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { DecodedImageCache, type DecodeSize } from './cachedNetworkImage/DecodedImageCache'
import type { DisplayType } from './cachedNetworkImage/DisplayType'
import { buildImageCacheIdentity } from './cachedNetworkImage/ImageCacheIdentity'
import { precacheLimiter } from './cachedNetworkImage/ConcurrencyLimiter'
import { getOrStartSharedLoad, type CachedImageLoadResult } from './cachedNetworkImage/SharedImageLoad'
import { progressPercent, resolveDecodeSize, type ImageFit } from './CustomCachedNetworkImageSizing'
import { ResolvedImageBox } from './ResolvedImageBox'
import { applyInNextTask } from './cachedNetworkImage/ViewChangeBatch'

/** What the state reads of the view's props. */
export interface CachedImageViewOptions {
  imageUrl: string
  width?: number
  height?: number
  fit?: ImageFit
  displayType?: DisplayType
  isLasting?: boolean
  showDownloadProgress?: boolean
  onImageInfo?: (width: number, height: number, bytes: number) => void
  onLocalPath?: (path: string) => void
}

export type CachedImagePhase =
  { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'ready'; result: CachedImageLoadResult }

export const EMPTY_IMAGE_URL = 'imageUrl 不能为空'
/** Files above 2 MiB are decoded only when drawn: warming them up would make memory peaks. */
const PRECACHE_MAX_BYTES = 2097152
/** Progress rebuilds while the percent stays the same come at most this often. */
const PROGRESS_INTERVAL_MS = 80

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/**
 * The state of one cached network image view: the current load, its progress, the box used while the
 * picture's size is unknown, and the placeholder layer. A newer load (a new address) makes the answers of
 * older ones count for nothing, and nothing reaches the caller once the view is gone.
 */
export class CustomCachedNetworkImageState {
  phase: CachedImagePhase = { kind: 'loading' }
  /** The last reported fraction, null when unknown. */
  progress: number | null = null
  readonly box: ResolvedImageBox
  /** Whether the placeholder is still drawn under the picture. */
  placeholderLayer: boolean
  fromCache = false

  private options: CachedImageViewOptions
  private lastPercent: number | null = null
  private lastUpdateMs: number | null = null
  private readonly precachedKeys = new Set<string>()
  private mounted = false
  private started = false
  private generation = 0

  constructor(options: CachedImageViewOptions) {
    this.options = options
    this.box = new ResolvedImageBox(options)
    this.placeholderLayer = options.imageUrl !== ''
    if (options.imageUrl === '') this.phase = this.failure(EMPTY_IMAGE_URL)
    makeObservable(this, {
      phase: observableRef,
      progress: observable,
      placeholderLayer: observable,
      fromCache: observable,
      update: action,
      hidePlaceholderLayer: action,
    })
  }

  get boxWidth(): number {
    return this.box.width
  }

  get boxHeight(): number {
    return this.box.height
  }

  get showDownloadProgress(): boolean {
    return this.options.showDownloadProgress ?? false
  }

  /** The pixel size the file of `result` is decoded to in the box fitted to its picture. */
  decodeSizeFor(result: CachedImageLoadResult): DecodeSize {
    return resolveDecodeSize(
      this.box.fittedTo(result.width, result.height),
      ScreenMetrics.devicePixelRatio,
      this.options.fit,
      result.width,
      result.height,
    )
  }

  /** The view is shown: the first time, the load starts. */
  mount(): void {
    this.mounted = true
    if (this.started) return
    this.started = true
    if (this.options.imageUrl !== '') this.startLoad()
  }

  /** The view is gone; a load in flight goes on for others, but its answers stop here. */
  unmount(): void {
    this.mounted = false
    this.precachedKeys.clear()
  }

  /**
   * The parent drew the view again. A new box only adjusts the resolved size; a new address or display type
   * starts a new load. Flags and callbacks apply from the next load on.
   */
  update(next: CachedImageViewOptions): void {
    const previous = this.options
    this.options = next
    this.box.setGiven(next)
    const sameImage =
      previous.imageUrl === next.imageUrl &&
      (previous.displayType ?? 'original') === (next.displayType ?? 'original')
    if (sameImage) return
    this.generation++
    this.placeholderLayer = next.imageUrl !== ''
    this.progress = null
    this.lastPercent = null
    this.lastUpdateMs = null
    this.phase = next.imageUrl === '' ? this.failure(EMPTY_IMAGE_URL) : { kind: 'loading' }
    if (next.imageUrl !== '' && this.started) this.startLoad()
  }

  /** The picture has drawn its first frame over the placeholder. */
  hidePlaceholderLayer(): void {
    this.placeholderLayer = false
  }

  private startLoad(): void {
    const generation = ++this.generation
    const {
      imageUrl,
      displayType = 'original',
      isLasting = false,
      showDownloadProgress = false,
    } = this.options
    const onProgress = showDownloadProgress
      ? (value: number | null, force: boolean) => this.emitDownloadProgress(generation, value, force)
      : undefined
    void this.load(generation, () =>
      getOrStartSharedLoad(buildImageCacheIdentity(imageUrl, displayType), {
        isLasting,
        showDownloadProgress,
        onProgress,
      }),
    )
  }

  private async load(generation: number, shared: () => Promise<CachedImageLoadResult>): Promise<void> {
    const current = () => generation === this.generation
    // Applied in the next task, when a newer load may have begun.
    const settle = (change: () => void) =>
      applyInNextTask(() => {
        if (current()) change()
      })
    try {
      const result = await shared()
      if (!current()) return
      this.notifyImageReady(result)
      await this.maybePrecacheFile(result)
      if (current())
        settle(() => {
          this.fromCache = result.fromCache
          this.updateResolvedSizeFromImage(result.width, result.height)
          this.phase = { kind: 'ready', result }
        })
    } catch (error) {
      if (current()) settle(() => (this.phase = this.failure(errorText(error))))
    }
  }

  private failure(message: string): CachedImagePhase {
    LoggerManager.error(`CustomCachedNetworkImage 获取本地图片失败: ${message}`)
    return { kind: 'failed', message }
  }

  private notifyImageReady(result: CachedImageLoadResult): void {
    if (!this.mounted) return
    if (result.width >= 1 && result.height >= 1)
      this.options.onImageInfo?.(result.width, result.height, result.size)
    this.options.onLocalPath?.(result.localPath)
  }

  private updateResolvedSizeFromImage(width: number, height: number): void {
    try {
      this.box.fitPicture(width, height)
    } catch (error) {
      LoggerManager.warning(`更新解析后尺寸失败: ${errorText(error)}`)
    }
  }

  /** Decodes the file into the in-memory images before it is shown, one view at a time app-wide. */
  private async maybePrecacheFile(result: CachedImageLoadResult): Promise<void> {
    if (!this.mounted) return
    if (result.size > PRECACHE_MAX_BYTES) {
      LoggerManager.warning(`跳过 precache（图片过大 ${result.size} bytes），以防内存峰值`)
      return
    }
    const decode = this.decodeSizeFor(result)
    const key = [
      result.localPath,
      result.size,
      result.modifiedMs,
      decode.cacheWidth ?? 'null',
      decode.cacheHeight ?? 'null',
    ].join('|')
    if (this.precachedKeys.has(key)) return
    try {
      await precacheLimiter.run(async () => {
        if (!this.mounted) return
        await DecodedImageCache.warm(result.localPath, decode)
        if (this.mounted) this.precachedKeys.add(key)
      })
    } catch (error) {
      if (this.mounted) LoggerManager.warning(`预热文件图片失败: ${errorText(error)}`)
    }
  }

  private emitDownloadProgress(generation: number, value: number | null, force: boolean): void {
    if (!this.showDownloadProgress || !this.mounted || generation !== this.generation) return
    const percent = progressPercent(value)
    const at = now()
    const unchanged =
      percent !== null &&
      percent === this.lastPercent &&
      this.lastUpdateMs !== null &&
      at - this.lastUpdateMs < PROGRESS_INTERVAL_MS
    if (!force && unchanged) return
    this.lastPercent = percent
    this.lastUpdateMs = at
    runInAction(() => (this.progress = value))
  }
}
