import { AppFiles } from '@/platform/files/AppFiles'
import { DateUtil } from './DateUtil'

/** The log folder under the documents folder; one file per Shanghai day, "yyyyMMdd.log". */
export const LOG_DIR = 'logs'

interface PendingLine {
  file: string
  text: string
}

/** Appends log lines to the day's file, in the order they were logged. */
export class FileOutput {
  private initialized = false
  private failed = false
  private buffer: PendingLine[] = []
  private writing = false

  /** Prepares the log folder once; a failed folder is not retried and its lines are dropped. */
  async ensureInitialized(): Promise<void> {
    if (this.initialized || this.failed) return
    try {
      if (!(await AppFiles.ensureDir(LOG_DIR))) throw new Error(`cannot create ${AppFiles.describe(LOG_DIR)}`)
      this.initialized = true
      console.log(`✅ Logger FileOutput initialized at: ${AppFiles.describe(LOG_DIR)}`)
      void this.drain()
    } catch (error) {
      this.failed = true
      this.buffer = []
      console.log(`❌ Logger FileOutput initialization failed: ${String(error)}`)
    }
  }

  /** Takes one printed event; the day is that of the moment it was logged, not of the write. */
  write(at: number, text: string): void {
    if (this.failed) return
    this.buffer.push({ file: `${LOG_DIR}/${DateUtil.dayStamp(at)}.log`, text })
    if (this.initialized) void this.drain()
  }

  private async drain(): Promise<void> {
    if (this.writing) return
    this.writing = true
    for (;;) {
      const file = this.buffer[0]?.file
      if (file === undefined) break
      const end = this.buffer.findIndex((line) => line.file !== file)
      const batch = this.buffer.splice(0, end === -1 ? this.buffer.length : end)
      try {
        await AppFiles.appendText(file, batch.map((line) => `${line.text}\n`).join(''))
      } catch {
        // The console already has these lines; the next write may succeed.
      }
    }
    this.writing = false
  }
}
