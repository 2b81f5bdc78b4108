import { now, Timers, type TimerHandle } from '@/platform/clock/Clock'
import { AppFiles } from '@/platform/files/AppFiles'
import { storageFullText } from '@/platform/files/storageFull'
import type { EncoderDownload } from '@/platform/recorder/aac/AacEncoder'
import { VoiceRecorder } from '@/platform/recorder/VoiceRecorder'
import { ui } from '@/app/services/ui/UiPort'

type Recorder = Pick<VoiceRecorder, 'start' | 'stop'>

/**
 * What a finished recording hands over: its file and its whole seconds, or "" and 0 when nothing was kept,
 * then with what to tell the user when the phone had no room for it.
 */
export type OnRecordFinished = (path: string, seconds: number, notKept?: string) => void | Promise<void>

/** A recording the phone's storage had no room for. */
export const RECORD_NOT_KEPT_FULL = storageFullText('录音未能保存', '录音')

/** How long the encoder's first download may show its notice, in seconds; it closes as the download ends. */
const ENCODER_NOTICE_SECONDS = 60

/** The documents folder every recorder writes into and the local library lists. */
export const SOUND_RECORD_FOLDER = 'sound_record'

/** The voice recorder: counts seconds while it records and stops by itself at its limit. */
export class RecordService {
  seconds = 0
  /** The recording's file in the documents folder, named when recording starts. */
  filePath = ''
  private timer: TimerHandle | null = null
  private stops: Promise<void> = Promise.resolve()

  constructor(private readonly recorder: Recorder = new VoiceRecorder()) {}

  /** True once recording; false, having done nothing, when the microphone is refused or missing. */
  async startRecorder(
    maxSeconds: number,
    onTick: (seconds: number) => void,
    onFinished: OnRecordFinished,
  ): Promise<boolean> {
    try {
      if (!(await this.recorder.start(showEncoderLoad))) return false
      this.filePath = `${SOUND_RECORD_FOLDER}/${now()}.aac`
      this.seconds = 0
      // A second start replaces the first recording's count.
      this.cancelTimer()
      this.timer = Timers.every(1000, () => {
        this.seconds++
        onTick(this.seconds)
        if (this.seconds >= maxSeconds) void this.stop(onFinished)
      })
      return true
    } catch (error) {
      console.error(`录音出错: ${String(error)}`)
      return false
    }
  }

  /**
   * Writes the recording to its file and hands over the path and length; an empty recording, or one that
   * could not be written, gives "" and 0. A stop waits for one still writing (the limit's own stop), so
   * that one reports first.
   */
  stop(onFinished: OnRecordFinished): Promise<void> {
    this.cancelTimer()
    const stopped = this.stops.then(() => this.finish(onFinished))
    this.stops = stopped.catch(() => {})
    return stopped
  }

  private async finish(onFinished: OnRecordFinished): Promise<void> {
    // A new recording may start while this one is written: keep to this one's file and count.
    const path = this.filePath
    const seconds = this.seconds
    this.seconds = 0
    const blob = await this.recorder.stop()
    const kept = blob !== null && blob.size > 0 ? await written(path, blob) : 'empty'
    if (kept === 'written') {
      ui.toast('录音结束')
      await onFinished(path, seconds)
    } else if (kept === 'full') {
      await onFinished('', 0, RECORD_NOT_KEPT_FULL)
    } else {
      console.warn(`录音文件无效或大小为 0：${path}`)
      await onFinished('', 0)
    }
  }

  private cancelTimer(): void {
    if (this.timer !== null) Timers.cancel(this.timer)
    this.timer = null
  }
}

/** The sign of the encoder's first download, and a word when it fails. */
function showEncoderLoad(download: EncoderDownload): void {
  ui.snackbar('语音', '正在加载录音编码器…', { duration: ENCODER_NOTICE_SECONDS, until: download.loaded })
  void download.loaded.then((loaded) => {
    if (!loaded) ui.toast('录音编码器加载失败，请检查网络后重试')
  })
}

/** Whether the recording is in its file whole; a refused write leaves nothing of it behind. */
async function written(path: string, blob: Blob): Promise<'written' | 'full' | 'failed'> {
  try {
    await AppFiles.writeBlob(path, blob)
    if ((await AppFiles.stat(path))?.size === blob.size) return 'written'
  } catch (error) {
    console.error(`停止录音出错: ${String(error)}`)
    await AppFiles.remove(path).catch(() => undefined)
    return AppFiles.isStorageFull(error) ? 'full' : 'failed'
  }
  return 'failed'
}
