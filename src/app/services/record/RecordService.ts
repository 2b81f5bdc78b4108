import { now, Timers, type TimerHandle } from '@/platform/clock/Clock'
import { AppFiles } from '@/platform/files/AppFiles'
import { VoiceRecorder } from '@/platform/recorder/VoiceRecorder'
import { ui } from '@/app/services/ui/UiPort'

type Recorder = Pick<VoiceRecorder, 'start' | 'stop'>

/** What a finished recording hands over: its file and its whole seconds, or "" and 0 when nothing was kept. */
export type OnRecordFinished = (path: string, seconds: number) => void | Promise<void>

/** The documents folder every recorder writes into and the local library lists. */
export const SOUND_RECORD_FOLDER = 'sound_record'

/** The voice recorder: counts seconds while it records and stops by itself at its limit. */
export class RecordService {
  seconds = 0
  /** The recording's file in the documents folder, named when recording starts. */
  filePath = ''
  private timer: TimerHandle | null = null

  constructor(private readonly recorder: Recorder = new VoiceRecorder()) {}

  /** Does nothing when the microphone is refused. */
  async startRecorder(
    maxSeconds: number,
    onTick: (seconds: number) => void,
    onFinished: OnRecordFinished,
  ): Promise<void> {
    try {
      if (!(await this.recorder.start())) return
      this.filePath = `${SOUND_RECORD_FOLDER}/${now()}.aac`
      this.seconds = 0
      // A second start replaces the first recording's count.
      this.cancelTimer()
      this.timer = Timers.every(1000, () => {
        this.seconds++
        onTick(this.seconds)
        if (this.seconds >= maxSeconds) void this.stop(onFinished)
      })
    } catch (error) {
      console.error(`录音出错: ${String(error)}`)
    }
  }

  /**
   * Writes the recording to its file and hands over the path and length; an empty recording, or one that
   * could not be written, gives "" and 0.
   */
  async stop(onFinished: OnRecordFinished): Promise<void> {
    this.cancelTimer()
    const blob = await this.recorder.stop()
    if (blob !== null && blob.size > 0 && (await this.written(blob))) {
      ui.toast('录音结束')
      await onFinished(this.filePath, this.seconds)
      this.seconds = 0
    } else {
      console.warn(`录音文件无效或大小为 0：${this.filePath}`)
      await onFinished('', 0)
    }
  }

  private cancelTimer(): void {
    if (this.timer !== null) Timers.cancel(this.timer)
    this.timer = null
  }

  private async written(blob: Blob): Promise<boolean> {
    try {
      await AppFiles.writeBlob(this.filePath, blob)
      return (await AppFiles.stat(this.filePath))?.size === blob.size
    } catch (error) {
      console.error(`停止录音出错: ${String(error)}`)
      return false
    }
  }
}
