/** Where a video comes from: a file on the device or a network address. */
export type VideoSource = { kind: 'file'; file: Blob } | { kind: 'network'; url: string }

/** The browser's media error codes, said in words; its own message is often empty. */
const MEDIA_ERROR_TEXTS: Readonly<Record<number, string>> = {
  1: '加载被中止',
  2: '网络错误',
  3: '视频无法解码',
  4: '视频地址无法打开或格式不受支持',
}

function mediaErrorText(error: MediaError | null): string {
  return (error !== null && MEDIA_ERROR_TEXTS[error.code]) || '未知错误'
}

/**
 * One video to play: its element, loaded up to its metadata by `initialize`, shown by `VideoPlayerView`.
 * `dispose` stops the transfer and releases a file's address.
 */
export class VideoPlayback {
  readonly element: HTMLVideoElement
  private readonly objectUrl: string | null
  private abandon: (() => void) | null = null

  constructor(source: VideoSource) {
    this.objectUrl = source.kind === 'file' ? URL.createObjectURL(source.file) : null
    this.element = document.createElement('video')
    this.element.preload = 'metadata'
    this.element.playsInline = true
    this.element.src = this.objectUrl ?? (source.kind === 'network' ? source.url : '')
  }

  /**
   * Resolves once the video's size and length are known; rejects with the reason it cannot be played, or
   * when it is disposed first.
   */
  initialize(): Promise<void> {
    const video = this.element
    if (video.error !== null) return Promise.reject(new Error(mediaErrorText(video.error)))
    if (video.readyState >= HTMLMediaElement.HAVE_METADATA) return Promise.resolve()
    return new Promise((resolve, reject) => {
      const settle = (outcome: () => void) => () => {
        video.removeEventListener('loadedmetadata', onReady)
        video.removeEventListener('error', onError)
        this.abandon = null
        outcome()
      }
      const onReady = settle(resolve)
      const onError = settle(() => reject(new Error(mediaErrorText(video.error))))
      this.abandon = settle(() => reject(new Error('播放器已关闭')))
      video.addEventListener('loadedmetadata', onReady)
      video.addEventListener('error', onError)
    })
  }

  dispose(): void {
    this.abandon?.()
    this.element.pause()
    this.element.removeAttribute('src')
    this.element.load() // stops the transfer of the removed source
    if (this.objectUrl !== null) URL.revokeObjectURL(this.objectUrl)
  }
}
