import { action, makeObservable, observableRef, runInAction } from 'mobx'
import { VideoPlayback, type VideoSource } from '@/platform/video/VideoPlayback'
import { readLocalFile } from './localFile'

export interface VideoPlayerArgs {
  /** The video's network address. */
  videoUrl?: string
  /** A local file of the video; its file wins while it is still there. */
  videoPath?: string
}

export type VideoPlayerPhase =
  { kind: 'opening' } | { kind: 'playing'; playback: VideoPlayback } | { kind: 'failed'; text: string }

export const NO_VIDEO_SOURCE = '视频源无效'
export const VIDEO_LOAD_FAILED = '视频加载失败：'

/** Opens the player's video once: from the local file, else from the address; it does not retry. */
export class OpenImVideoPlayerState {
  phase: VideoPlayerPhase = { kind: 'opening' }
  private playback: VideoPlayback | null = null
  private closed = false

  constructor(private readonly args: VideoPlayerArgs) {
    makeObservable<OpenImVideoPlayerState, 'fail'>(this, {
      phase: observableRef,
      fail: action,
    })
  }

  async open(): Promise<void> {
    try {
      const source = await this.source()
      if (this.closed) return
      if (source === null) {
        this.fail(NO_VIDEO_SOURCE)
        return
      }
      const playback = new VideoPlayback(source)
      this.playback = playback
      await playback.initialize()
      if (this.closed) return
      runInAction(() => {
        this.phase = { kind: 'playing', playback }
      })
    } catch (error) {
      if (!this.closed)
        this.fail(VIDEO_LOAD_FAILED + (error instanceof Error ? error.message : String(error)))
    }
  }

  /** Releases the video; a late answer of the opening is then dropped. */
  dispose(): void {
    this.closed = true
    this.playback?.dispose()
    this.playback = null
  }

  private async source(): Promise<VideoSource | null> {
    const file = await readLocalFile(this.args.videoPath)
    if (file !== null) return { kind: 'file', file }
    const url = this.args.videoUrl ?? ''
    return url === '' ? null : { kind: 'network', url }
  }

  private fail(text: string): void {
    this.phase = { kind: 'failed', text }
  }
}
