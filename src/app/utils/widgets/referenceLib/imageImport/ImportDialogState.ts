import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx'
import type { ImageWithExtras } from '@/app/models/library/ImageWithExtras'
import type { LibraryTag } from '@/app/models/library/LibraryTag'
import { FormatNum } from '@/app/helpers/format/FormatNum'
import type { DownloadShare } from '../service/analysis/photoAnalysisMessages'
import { ImportStorageFull, STORAGE_FULL, type ImportProgress } from '../service/LibImgProcess'
import type { TagSelectorLibrary } from '../tags/selector/TagSelectorState'

/** What the import dialog does outside itself; the panel gives the real ones, tests their own. */
export interface ImportDialogPorts {
  /** The picked photos; none when the pick was cancelled. */
  pick(): Promise<File[]>
  /** No further photo starts once `stop` is aborted; rejects only for a full storage (`ImportStorageFull`). */
  generate(
    files: readonly File[],
    onProgress: ImportProgress,
    tags: readonly LibraryTag[],
    stop: AbortSignal,
  ): Promise<ImageWithExtras[]>
  /**
   * Stores the records in every target folder; rejects when nothing could be stored (`ImportStorageFull`
   * for a full storage), having removed what the import wrote.
   */
  save(records: readonly ImageWithExtras[]): Promise<void>
  toast(text: string): void
  /** Where the common-tag selector finds and creates tags. */
  readonly tagLibrary: TagSelectorLibrary
}

export const NOTHING_READ = '没有可归档的图片，原因见处理进度'

/** Said beside the bar until the first photo is done: it is read, thumbnailed and the analysis worker loads. */
export const PREPARING = '准备中...'

/** The bar stays below full until the records are stored. */
const BEFORE_SAVE = 0.99

/** One opening of the import dialog: the picked photos, the common tags, the run's log and progress. */
export class ImportDialogState {
  files: File[] = []
  tags: LibraryTag[] = []
  log: string[] = []
  busy = false
  progress = 0
  /** How much of the analysis component has arrived while the run waits for it; null otherwise. */
  download: DownloadShare | null = null
  results: ImageWithExtras[] = []
  private shown = true
  private readonly stopping = new AbortController()

  constructor(readonly ports: ImportDialogPorts) {
    makeObservable<ImportDialogState, 'setProgress'>(this, {
      files: observableRef,
      tags: observableRef,
      log: observableRef,
      busy: observable,
      progress: observable,
      download: observableRef,
      title: computed,
      bar: computed,
      downloadText: computed,
      preparingText: computed,
      showsLog: computed,
      remove: action,
      setTags: action,
      setProgress: action,
    })
  }

  get title(): string {
    return this.files.length > 0 ? `已选择 ${this.files.length} 张图片` : '添加图片'
  }

  /**
   * The bar: the run's progress, and while a photo waits for the analysis component, the download's share
   * of that photo's part, so a worker loading again late in a run never sets the bar back.
   */
  get bar(): number {
    const { download } = this
    if (download === null) return this.progress
    const photoPart = BEFORE_SAVE / Math.max(1, this.files.length)
    return this.progress + (download.received / download.total) * photoPart
  }

  /** What the run waits for while the analysis component downloads: "正在下载图片分析组件 1.2 MB / 12.7 MB". */
  get downloadText(): string | null {
    const { download } = this
    if (download === null) return null
    const size = (bytes: number) => FormatNum.formatFileSize(bytes, { digits: 1 })
    return `正在下载图片分析组件 ${size(download.received)} / ${size(download.total)}`
  }

  /** While the run shows no share yet and no download: "准备中...". */
  get preparingText(): string | null {
    return this.busy && this.download === null && this.progress === 0 ? PREPARING : null
  }

  get showsLog(): boolean {
    return this.busy || this.log.length > 0
  }

  /** A pick replaces the whole selection; a cancelled one leaves it empty. */
  async pick(): Promise<void> {
    const picked = await this.ports.pick()
    runInAction(() => (this.files = picked))
  }

  remove(file: File): void {
    this.files = this.files.filter((f) => f !== file)
  }

  setTags(tags: readonly LibraryTag[]): void {
    this.tags = [...tags]
  }

  /** The pipeline's report; late ones after the dialog closed change nothing. */
  readonly onProgress: ImportProgress = (_done, fraction, lines, download) => {
    if (this.shown) this.setProgress(fraction * BEFORE_SAVE, lines, download)
  }

  private setProgress(progress: number, lines: string[], download: DownloadShare | null = null): void {
    this.progress = progress
    this.log = [...lines]
    this.download = download
  }

  /**
   * Runs the import and stores its records: true once at least one photo was stored (the dialog then closes),
   * false when it stays open with its log (nothing to store, a failed save, a refused tap).
   */
  async archive(): Promise<boolean> {
    const { ports } = this
    if (this.busy) {
      ports.toast('正在处理中，请稍候')
      return false
    }
    if (this.files.length === 0) {
      ports.toast('请先选择图片')
      return false
    }
    runInAction(() => {
      this.log = []
      this.progress = 0
      this.download = null
      this.busy = true
    })
    let records: ImageWithExtras[] = []
    let failure: unknown = null
    try {
      records = await ports.generate(this.files, this.onProgress, this.tags, this.stopping.signal)
    } catch (error) {
      failure = error
    }
    // Stopped: whoever is signed in now gets nothing of it and hears nothing of it.
    if (this.stopping.signal.aborted) return false
    runInAction(() => (this.results = records))
    let saved = false
    if (failure === null && records.length > 0) {
      try {
        await ports.save(records)
        saved = true
      } catch (error) {
        failure = error
      }
    }
    if (failure !== null) {
      console.error('归档失败: ', failure)
      // A full storage is not helped by trying again, so it is not asked for.
      ports.toast(failure instanceof ImportStorageFull ? STORAGE_FULL : '归档失败，请重试')
    }
    // A run that read no photo has ended too: the bar goes full and the log says why.
    const nothingRead = failure === null && records.length === 0
    runInAction(() => {
      this.busy = false
      if (saved || nothingRead) this.progress = 1
    })
    if (saved) ports.toast('图片归档成功')
    else if (nothingRead) ports.toast(NOTHING_READ)
    return saved
  }

  /** Whether the dialog may close: never while an import runs. */
  cancel(): boolean {
    if (this.busy) this.ports.toast('请等待处理结束')
    return !this.busy
  }

  /** Stops a run for good (its account logged out): no further photo starts and nothing is stored. */
  stop(): void {
    this.stopping.abort()
    this.dispose()
  }

  dispose(): void {
    this.shown = false
  }
}
