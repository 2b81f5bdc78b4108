import { AppFiles } from '@/platform/files/AppFiles'

export interface AudioPlayerEvents {
  /** The playback position, in seconds. */
  position(seconds: number): void
  completed(): void
}

/** One audio element playing files of the documents folder or public addresses, one at a time. */
export class FileAudioPlayer {
  private readonly audio = new Audio()
  private url: string | null = null

  constructor(events: AudioPlayerEvents) {
    this.audio.addEventListener('timeupdate', () => events.position(this.audio.currentTime))
    this.audio.addEventListener('ended', () => events.completed())
  }

  /** Loads the file and answers once its length is known; rejects when it is missing or unreadable. */
  async load(path: string): Promise<void> {
    const file = await AppFiles.readFile(path)
    if (file === null) throw new Error(`no such file: ${AppFiles.describe(path)}`)
    this.release()
    this.url = URL.createObjectURL(file)
    await this.open(this.url, path)
  }

  /** Loads a public address and answers once its length is known; rejects when it cannot be played. */
  async loadUrl(url: string): Promise<void> {
    this.release()
    await this.open(url, url)
  }

  private open(src: string, name: string): Promise<void> {
    const audio = this.audio
    const ready = new Promise<void>((resolve, reject) => {
      const settle = (error: Error | null) => {
        audio.removeEventListener('loadedmetadata', onReady)
        audio.removeEventListener('error', onError)
        if (error === null) resolve()
        else reject(error)
      }
      const onReady = () => settle(null)
      const onError = () => settle(new Error(`unreadable audio: ${name}`))
      audio.addEventListener('loadedmetadata', onReady)
      audio.addEventListener('error', onError)
    })
    audio.src = src
    return ready
  }

  /** Whole seconds of the loaded file; null when the file tells none. */
  get duration(): number | null {
    const seconds = this.audio.duration
    return Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : null
  }

  play(): void {
    void this.audio.play().catch((error: unknown) => console.error(`播放出错: ${String(error)}`))
  }

  /** Starts playing; rejects when the browser refuses (no playable source, no user gesture). */
  start(): Promise<void> {
    return this.audio.play()
  }

  /** Stops and rewinds, so the next play starts from the beginning. */
  stop(): void {
    this.audio.pause()
    if (this.audio.currentSrc !== '') this.audio.currentTime = 0
  }

  pause(): void {
    this.audio.pause()
  }

  seek(seconds: number): void {
    this.audio.currentTime = seconds
  }

  dispose(): void {
    this.audio.pause()
    this.audio.removeAttribute('src')
    this.release()
  }

  private release(): void {
    if (this.url !== null) URL.revokeObjectURL(this.url)
    this.url = null
  }
}
