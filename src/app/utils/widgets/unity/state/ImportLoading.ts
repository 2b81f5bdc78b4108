const MAX_STAGE_LINES = 6

/** What the import loading overlay shows; changed only through its four operations. */
export class ImportLoading {
  isImportLoadingVisible = false
  importLoadingTitle = ''
  /** 0..1; null while the progress is unknown (the ring spins). */
  importLoadingProgress: number | null = null
  importLoadingStage = ''
  importLoadingStageHistory: readonly string[] = []

  /** @param apply the page's guarded update: a change after the page left is dropped. */
  constructor(private readonly apply: (change: () => void) => void) {}

  showImportLoading(title: string, initialStage?: string | null): void {
    const stage = initialStage?.trim() ?? ''
    this.apply(() => {
      this.isImportLoadingVisible = true
      this.importLoadingTitle = title
      this.importLoadingProgress = null
      this.importLoadingStage = stage
      this.importLoadingStageHistory = stage === '' ? [] : [stage]
    })
  }

  hideImportLoading(): void {
    this.apply(() => {
      this.isImportLoadingVisible = false
      this.importLoadingTitle = ''
      this.importLoadingProgress = null
      this.importLoadingStage = ''
      this.importLoadingStageHistory = []
    })
  }

  updateImportLoadingProgress(progress: number): void {
    const value = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0
    this.apply(() => (this.importLoadingProgress = value))
  }

  setImportLoadingStage(text: string): void {
    const stage = text.trim()
    if (stage === '') return
    this.apply(() => {
      this.importLoadingStage = stage
      const history = this.importLoadingStageHistory
      if (history[history.length - 1] === stage) return
      this.importLoadingStageHistory = [...history, stage].slice(-MAX_STAGE_LINES)
    })
  }

  /** The line under the title: the stage, else the whole percent, else "准备中...". */
  get statusLine(): string {
    const stage = this.importLoadingStage.trim()
    if (stage !== '') return stage
    if (this.importLoadingProgress !== null) return `${Math.round(this.importLoadingProgress * 100)}%`
    return '准备中...'
  }
}
