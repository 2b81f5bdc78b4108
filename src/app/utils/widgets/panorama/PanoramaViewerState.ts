import { action, makeObservable, observable } from 'mobx'
import { CustomCachedServe } from '@/app/utils/widgets/image/CustomCachedServe'

export const PANORAMA_LOADING_TEXT = '加载中...'

/** "下载 25%" while part of a known total has arrived; the plain loading text before and after. */
export function downloadText(received: number, total: number): string {
  return received > 0 && received < total
    ? `下载 ${Math.round((received / total) * 100)}%`
    : PANORAMA_LOADING_TEXT
}

/**
 * One panorama display: an address is copied to the device first (with its progress); any other value is a
 * file already on the device (just imported or shot) and shows at once. A failed copy leaves the page black
 * with its last text; the way out is the back press.
 */
export class PanoramaViewerState {
  /** The picture is not on screen yet: the loading text shows, the back button does not. */
  isLoading = true
  localPath: string | null = null
  loadingText = PANORAMA_LOADING_TEXT

  /** `deviceFile`: the picture behind a value without an address, when the caller holds it rather than a path. */
  constructor(
    readonly url: string,
    readonly deviceFile: Blob | null = null,
  ) {
    makeObservable(this, {
      isLoading: observable,
      localPath: observable,
      loadingText: observable,
      onProgress: action,
      onCopied: action,
      onImageLoaded: action,
    })
  }

  async start(): Promise<void> {
    if (!this.url.includes('http')) {
      this.onCopied(this.url)
      return
    }
    try {
      await CustomCachedServe.getLocalFilePath(
        this.url,
        (path) => this.onCopied(path),
        (received, total) => this.onProgress(received, total),
      )
    } catch {
      // Stays black with the last text.
    }
  }

  onProgress(received: number, total: number): void {
    this.isLoading = true
    this.loadingText = downloadText(received, total)
  }

  onCopied(path: string): void {
    this.isLoading = true
    this.localPath = path
    this.loadingText = PANORAMA_LOADING_TEXT
  }

  onImageLoaded(): void {
    this.isLoading = false
  }
}
