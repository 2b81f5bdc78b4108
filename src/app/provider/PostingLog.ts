import type { PostContentPayload } from './PostContentPayload'

/** What a running task reports through; every call shows on the home shell's strip at once. */
export interface PostingLog {
  /** The log so far, oldest first. */
  lines(): readonly string[]
  log(line: string): void
  /** Sets the running task's progress (clamped to 0..1) and logs the message. */
  updateProgress(message: string, fraction: number): void
  /** Replaces the whole log, as the colour analysis reports its own copy of it. */
  replaceLog(lines: readonly string[]): void
}

/** Works off one payload. A throw is the task's failure; the queue reports it and goes on. */
export type PostContentTask = (payload: PostContentPayload, log: PostingLog) => Promise<void>
