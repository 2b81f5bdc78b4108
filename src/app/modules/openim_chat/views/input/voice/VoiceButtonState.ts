import { action, makeObservable, observable, runInAction } from 'mobx'
import { AppFiles } from '@/platform/files/AppFiles'
import { errorWithStack } from '@/app/services/logger/errorWithStack'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { RecordService } from '@/app/services/record/RecordService'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'

/** A voice message as the hold-to-talk button hands it over: the recorded file and its whole seconds. */
export interface RecordedSound {
  file: File
  durationSeconds: number
}

export type SendSound = (sound: RecordedSound) => Promise<unknown>

export const MAX_VOICE_SECONDS = 60
/** A recording of fewer whole seconds is not sent. */
export const MIN_VOICE_SECONDS = 2

/** One recording's file and whole seconds, as the recorder reports them. */
interface Take {
  path: string
  seconds: number
  /** The microphone was refused or is missing: nothing was recorded. */
  noMicrophone: boolean
  /** What to tell of a recording the phone had no room for. */
  notKept?: string
}

export const NO_MICROPHONE_TEXT = '无法使用麦克风，请检查麦克风权限'

/**
 * One hold-to-talk button's recording: started by the long press, cancelled while the finger is in the
 * cancel zone, sent on release. The seconds are the recorder's one-second ticks, so a release after 1.9 s
 * counts 1 and is refused.
 */
export class VoiceButtonState {
  recording = false
  cancelling = false
  /** The running recording's seconds, for the HUD. */
  seconds = 0
  // Each press has its own take: a quick new press must not change what a release still sending reads.
  private take: Take = { path: '', seconds: 0, noMicrophone: false }
  /** The recorder's start while the microphone opens; a release waits for it before stopping. */
  private opening: Promise<void> | null = null
  private gone = false

  constructor(
    private sendSound: SendSound,
    private readonly recorder: RecordService = new RecordService(),
  ) {
    makeObservable<VoiceButtonState, 'setSeconds'>(this, {
      recording: observable,
      cancelling: observable,
      seconds: observable,
      setCancelling: action,
      setSeconds: action,
    })
  }

  /** The page's latest callback; called on every render. */
  update(sendSound: SendSound): void {
    this.sendSound = sendSound
  }

  /** The long press began; a second press during a recording is ignored. */
  async start(): Promise<void> {
    if (this.recording) return
    runInAction(() => {
      this.recording = true
      this.cancelling = false
      this.seconds = 0
    })
    const take: Take = { path: '', seconds: 0, noMicrophone: false }
    this.take = take
    const opening = this.recorder.startRecorder(
      MAX_VOICE_SECONDS,
      (seconds) => {
        take.seconds = seconds
        this.setSeconds(seconds)
      },
      (path, seconds) => {
        // The recorder stopped by itself at the limit: the release sends what it kept.
        take.path = path
        take.seconds = seconds
      },
    )
    this.opening = opening.then((recording) => {
      take.noMicrophone = !recording
    })
    const waited = this.opening
    await waited
    if (this.opening === waited) this.opening = null
  }

  /** The finger is in the cancel zone, or back out of it. */
  setCancelling(cancelling: boolean): void {
    if (this.recording) this.cancelling = cancelling
  }

  /** The finger lifted, or the gesture was called off (`cancelled`): discards, refuses or sends. */
  async finish(options: { cancelled?: boolean } = {}): Promise<void> {
    if (!this.recording) return
    const cancelled = options.cancelled === true || this.cancelling
    const take = this.take
    runInAction(() => (this.recording = false))
    await this.opening
    try {
      await this.recorder.stop((path, seconds, notKept) => {
        if (path !== '') take.path = path
        if (seconds > 0) take.seconds = seconds
        take.notKept = notKept
      })
    } catch (error) {
      LoggerManager.error(`OpenIM voice stop 异常: ${errorWithStack(error)}`)
    }
    // Discarded: the file stays where the recorder wrote it, in the local recording library.
    if (cancelled || this.gone) return
    if (take.noMicrophone) return showCustomToast(NO_MICROPHONE_TEXT)
    if (take.notKept !== undefined) return showCustomToast(take.notKept)
    if (take.seconds < MIN_VOICE_SECONDS) return showCustomToast('录音太短，至少 2 秒')
    const file = take.path === '' ? null : await AppFiles.readFile(take.path).catch(() => null)
    if (file === null || file.size === 0) return showCustomToast('录音失败')
    if (this.gone) return LoggerManager.error('OpenIM voice onSendSound 异常: 按钮已离开页面')
    try {
      await this.sendSound({ file, durationSeconds: take.seconds })
    } catch (error) {
      LoggerManager.error(`OpenIM voice onSendSound 异常: ${errorWithStack(error)}`)
    }
  }

  /**
   * The button is on screen; answers its leaving. A button shown again (React's development double mount)
   * works again.
   */
  mount(): () => void {
    this.gone = false
    return () => void this.dispose()
  }

  /** The button left the screen: a running recording stops and nothing is sent. */
  private async dispose(): Promise<void> {
    this.gone = true
    if (!this.recording) return
    runInAction(() => (this.recording = false))
    await this.opening
    await this.recorder
      .stop(() => {})
      .catch((error: unknown) => {
        LoggerManager.error(`OpenIM voice stop 异常: ${errorWithStack(error)}`)
      })
  }

  private setSeconds(seconds: number): void {
    this.seconds = seconds
  }
}
