import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { DecodedImageCache } from '../cachedNetworkImage/DecodedImageCache'
import { ResolvedImageBox } from '../ResolvedImageBox'
import { GifCancelToken } from './GifCancelToken'
import { getGifFile, purgeLocalGifCache } from './GifFile'

/** What the state reads of the view's props. */
export interface CachedGifOptions {
  imageUrl: string
  width?: number
  height?: number
}

export type CachedGifPhase =
  { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'ready'; path: string }

export const EMPTY_GIF_URL = 'imageUrl 不能为空'

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/**
 * The state of one cached GIF view: the current load, the box used while the GIF's size is unknown and the
 * placeholder layer. Every load has a request number; a new address or the view's end raises it, so an older
 * load changes nothing, and cancels that load's download.
 */
export class CustomCachedNetworkGifState {
  phase: CachedGifPhase = { kind: 'loading' }
  readonly box: ResolvedImageBox
  placeholderLayer = true

  private options: CachedGifOptions
  private requestNumber = 0
  private token: GifCancelToken | null = null
  private currentLocalPath: string | null = null
  private renderRetryCount = 0
  private mounted = false
  private started = false

  constructor(options: CachedGifOptions) {
    this.options = options
    this.box = new ResolvedImageBox(options)
    makeObservable(this, {
      phase: observableRef,
      placeholderLayer: observable,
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

  /** The view is shown: the first time, the load starts. */
  mount(): void {
    this.mounted = true
    if (this.started) return
    this.started = true
    this.startLoad()
  }

  /** The view is gone: its load counts for nothing and its download stops. */
  unmount(): void {
    this.mounted = false
    this.started = false
    this.requestNumber++
    this.cancelOngoingDownload()
    this.evictCurrentGifFromMemory()
  }

  /** The parent drew the view again: a new box adjusts the resolved size, a new address starts over. */
  update(next: CachedGifOptions): void {
    const previous = this.options
    this.options = next
    this.box.setGiven(next)
    if (previous.imageUrl === next.imageUrl || !this.started) return
    this.cancelOngoingDownload()
    this.evictCurrentGifFromMemory()
    this.currentLocalPath = null
    this.startLoad()
  }

  /** The GIF has its first frame over the placeholder. */
  hidePlaceholderLayer(): void {
    this.placeholderLayer = false
  }

  /**
   * The shown file would not render: the first time its cache entry and file are thrown away and the GIF is
   * downloaded afresh; after that the error view stays until the address changes.
   */
  async handleRenderError(path: string, error: string): Promise<void> {
    LoggerManager.warning(`GIF 本地渲染失败: ${error}, path=${path}`)
    if (this.renderRetryCount >= 1) return
    this.renderRetryCount++
    const url = this.options.imageUrl
    try {
      this.evictCurrentGifFromMemory()
      await purgeLocalGifCache(url, path)
    } catch (failure) {
      LoggerManager.warning(`清理坏 GIF 缓存失败: ${errorText(failure)}`)
    }
    if (!this.mounted || url !== this.options.imageUrl) return
    this.load(true)
  }

  private startLoad(): void {
    this.renderRetryCount = 0
    if (this.options.imageUrl === '') {
      this.requestNumber++
      runInAction(() => {
        this.placeholderLayer = false
        this.phase = this.failure(EMPTY_GIF_URL)
      })
      return
    }
    this.load(false)
  }

  private load(forceDownload: boolean): void {
    const request = ++this.requestNumber
    const token = new GifCancelToken()
    this.token = token
    const active = () => this.mounted && request === this.requestNumber
    runInAction(() => {
      this.placeholderLayer = true
      this.phase = { kind: 'loading' }
    })
    getGifFile(this.options.imageUrl, forceDownload, token).then(
      ({ path, header }) => {
        if (this.token === token) this.token = null
        if (!active()) return
        this.currentLocalPath = path
        this.updateResolvedSizeFromGif(header.width, header.height)
        runInAction(() => (this.phase = { kind: 'ready', path }))
      },
      (error: unknown) => {
        if (this.token === token) this.token = null
        if (active()) runInAction(() => (this.phase = this.failure(errorText(error))))
      },
    )
  }

  private failure(message: string): CachedGifPhase {
    LoggerManager.warning(`CustomCachedNetworkGif 获取 GIF 文件失败: ${message}`)
    return { kind: 'failed', message }
  }

  private cancelOngoingDownload(): void {
    this.token?.cancel()
    this.token = null
  }

  private evictCurrentGifFromMemory(): void {
    if (this.currentLocalPath === null || this.currentLocalPath === '') return
    try {
      DecodedImageCache.evictFile(this.currentLocalPath)
    } catch (error) {
      LoggerManager.warning(`释放 GIF 内存失败: ${errorText(error)}`)
    }
  }

  private updateResolvedSizeFromGif(width: number, height: number): void {
    try {
      this.box.fitPicture(width, height)
    } catch (error) {
      LoggerManager.warning(`根据 GIF 头信息更新显示尺寸失败: ${errorText(error)}`)
    }
  }
}
