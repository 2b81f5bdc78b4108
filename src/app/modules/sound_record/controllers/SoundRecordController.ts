import { action, makeObservable, observable, runInAction } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import { FileAudioPlayer, type AudioPlayerEvents } from '@/platform/audio/FileAudioPlayer'
import { AppFiles } from '@/platform/files/AppFiles'
import { SOUND_RECORD_FOLDER } from '@/app/services/record/RecordService'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'

/** One recording of the library; its start comes from the file name, the only place it is kept. */
export interface SoundRecordData {
  path: string
  /** Epoch seconds; 0 when the name is not a millisecond time. */
  startTime: number
  endTime: number
  /** Whole seconds; 0 when the file tells none. */
  duration: number
  isSelected: boolean
}

export type LibraryPlayer = Pick<FileAudioPlayer, 'load' | 'duration' | 'play' | 'pause' | 'seek' | 'dispose'>

/** "1700000000123.aac" → 1700000000. */
function startTimeOf(fileName: string): number {
  const stem = fileName.slice(0, -'.aac'.length)
  return /^\d+$/.test(stem) ? Math.floor(Number(stem) / 1000) : 0
}

/** "/sound-record": the recordings of the order recorder and the chat's voice messages, played and deleted. */
export class SoundRecordController extends Controller {
  records: SoundRecordData[] = []
  isPlaying = false
  isMultiSelect = false
  /** Seconds into the loaded recording. */
  position = 0
  /** The recording loaded into the player; "" when none. */
  currentPath = ''
  currentDuration = 0
  // One player both measures the recordings and plays them.
  private readonly player: LibraryPlayer

  constructor(
    newPlayer: (events: AudioPlayerEvents) => LibraryPlayer = (events) => new FileAudioPlayer(events),
  ) {
    super()
    this.player = newPlayer({
      position: action((seconds: number) => {
        this.position = seconds
      }),
      completed: action(() => {
        this.isPlaying = false
        // The next play of the same recording loads it again from the start.
        this.currentPath = ''
      }),
    })
    makeObservable(this, {
      records: observable,
      isPlaying: observable,
      isMultiSelect: observable,
      position: observable,
      currentPath: observable,
      currentDuration: observable,
      pause: action,
      seek: action,
      toggleMultiSelect: action,
      toggleSelected: action,
    })
  }

  override onInit(): void {
    void this.getSoundRecordFiles()
  }

  override onClose(): void {
    this.player.dispose()
  }

  async getSoundRecordFiles(): Promise<void> {
    if (!(await AppFiles.exists(SOUND_RECORD_FOLDER))) return
    const entries = await AppFiles.list(SOUND_RECORD_FOLDER)
    for (const entry of entries) {
      if (entry.kind !== 'file' || !entry.name.endsWith('.aac')) continue
      const path = `${SOUND_RECORD_FOLDER}/${entry.name}`
      const startTime = startTimeOf(entry.name)
      const duration = await this.measure(path)
      runInAction(() => {
        this.records.push({ path, startTime, endTime: startTime + duration, duration, isSelected: false })
      })
    }
    runInAction(() => {
      this.records.sort((a, b) => b.startTime - a.startTime)
    })
  }

  /** Plays the recording, resuming it when it is the one loaded. */
  async play(record: SoundRecordData): Promise<void> {
    if (record.path !== this.currentPath) {
      try {
        await this.player.load(record.path)
      } catch (error) {
        console.error(`播放出错: ${String(error)}`)
        return
      }
      runInAction(() => {
        this.currentPath = record.path
        this.currentDuration = record.duration
        this.position = 0
      })
    }
    this.player.play()
    runInAction(() => {
      this.isPlaying = true
    })
  }

  pause(): void {
    this.player.pause()
    this.isPlaying = false
  }

  seek(seconds: number): void {
    this.player.seek(seconds)
    this.position = seconds
  }

  /** The slider's end: the loaded file's whole seconds, 1 when it tells none. */
  get playerSeconds(): number {
    return this.player.duration ?? 1
  }

  /** Leaving multi-select keeps the marks for the next time. */
  toggleMultiSelect(): void {
    this.isMultiSelect = !this.isMultiSelect
  }

  toggleSelected(record: SoundRecordData): void {
    record.isSelected = !record.isSelected
  }

  /** A recording whose file is already gone stays listed. */
  async deleteFile(path: string): Promise<void> {
    if ((await DialogManager.showConfirmDialog('确定删除该录音文件吗？')) !== true) return
    if ((await AppFiles.stat(path)) === null) return
    await AppFiles.remove(path)
    runInAction(() => {
      this.records = this.records.filter((record) => record.path !== path)
      this.unloadIfAmong([path])
    })
  }

  async deleteSelectedFiles(): Promise<void> {
    if ((await DialogManager.showConfirmDialog('确定删除选中的录音文件吗？')) !== true) return
    const selected = this.records.filter((record) => record.isSelected)
    for (const record of selected) {
      if ((await AppFiles.stat(record.path)) !== null) await AppFiles.remove(record.path)
    }
    runInAction(() => {
      this.records = this.records.filter((record) => !record.isSelected)
      this.isMultiSelect = false
      this.unloadIfAmong(selected.map((record) => record.path))
    })
  }

  /** A deleted recording stops playing and is no longer the loaded one. */
  private unloadIfAmong(deleted: readonly string[]): void {
    if (!deleted.includes(this.currentPath)) return
    this.player.pause()
    this.isPlaying = false
    this.currentPath = ''
    this.position = 0
  }

  private async measure(path: string): Promise<number> {
    try {
      await this.player.load(path)
      return this.player.duration ?? 0
    } catch (error) {
      console.error(`获取音频时长出错: ${String(error)}`)
      return 0
    }
  }
}
