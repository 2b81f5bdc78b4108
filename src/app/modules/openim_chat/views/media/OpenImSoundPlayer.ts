import { action, makeObservable, observable } from 'mobx'
import { FileAudioPlayer } from '@/platform/audio/FileAudioPlayer'
import { errorWithStack } from '@/app/services/logger/errorWithStack'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { existingLocalPath } from './localFiles'

/** What the voice player needs of the platform's audio player. */
export type VoiceAudio = Pick<FileAudioPlayer, 'stop' | 'load' | 'loadUrl' | 'start'>

/**
 * The one voice player of the app, so at most one voice message plays at a time. It outlives the chat page:
 * every voice bubble of any chat shows the same `current`.
 */
export class _OpenImSoundPlayer {
  private static shared: _OpenImSoundPlayer | null = null

  static get instance(): _OpenImSoundPlayer {
    _OpenImSoundPlayer.shared ??= new _OpenImSoundPlayer(
      (completed) => new FileAudioPlayer({ position: () => {}, completed }),
    )
    return _OpenImSoundPlayer.shared
  }

  /** The `clientMsgID` of the message playing, or null. */
  current: string | null = null
  private readonly audio: VoiceAudio
  /** What the end of playback does; replaced on every start, dropped on a stop. */
  private onCompleted: (() => void) | null = null
  /** Bumped by every tap: a tap whose loading is overtaken by a newer one leaves the player to it. */
  private tap = 0

  constructor(makeAudio: (completed: () => void) => VoiceAudio) {
    this.audio = makeAudio(() => this.onCompleted?.())
    makeObservable<_OpenImSoundPlayer, 'setCurrent'>(this, { current: observable, setCurrent: action })
  }

  /** Stops the message when it is playing; otherwise plays it, from its local file if that is there. */
  async toggle(messageId: string, localPath?: string, url?: string): Promise<void> {
    const tap = ++this.tap
    const isLatest = () => tap === this.tap
    try {
      if (this.current === messageId) {
        this.audio.stop()
        this.setCurrent(null)
        this.onCompleted = null
        return
      }
      this.audio.stop()
      const local = await existingLocalPath(localPath)
      if (!isLatest()) return
      if (local !== null) await this.audio.load(local)
      else if (url === undefined || url === '') {
        this.setCurrent(null)
        return
      } else await this.audio.loadUrl(url)
      if (!isLatest()) return
      this.setCurrent(messageId)
      this.onCompleted = () => this.setCurrent(null)
      await this.audio.start()
    } catch (error) {
      // A newer tap's stop interrupts this one's loading or start: that is no failure.
      if (!isLatest()) return
      LoggerManager.error(`OpenIM soundPlayer toggle 异常: ${errorWithStack(error)}`)
      this.setCurrent(null)
    }
  }

  private setCurrent(id: string | null): void {
    this.current = id
  }
}
