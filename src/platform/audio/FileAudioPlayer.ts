import { AppFiles } from '@/platform/files/AppFiles'

export interface AudioPlayerEvents {
  /** The playback position, in seconds. */
  position(seconds: number): void
  completed(): void
}

/** One audio element playing files of the documents folder, one at a time. */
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
    const ready = new Promise<void>((resolve, reject) => {
      this.audio.addEventListener('loadedmetadata', () => resolve(), { once: true })
      this.audio.addEventListener('error', () => reject(new Error(`unreadable audio: ${path}`)), {
        once: true,
      })
    })
    this.audio.src = this.url
    await ready
  }

  /** Whole seconds of the loaded file; null when the file tells none. */
  get duration(): number | null {
    const seconds = this.audio.duration
    return Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : null
  }

  play(): void {
    void this.audio.play().catch((error: unknown) => console.error(`播放出错: ${String(error)}`))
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
