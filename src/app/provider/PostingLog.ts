import type { ContentImageDataWithHash } from '@/app/models/content/ContentImageDataWithHash'
import type { QueuedPost } from './PostContentPayload'

/** What a running task reports through; every call shows on the home shell's strip at once. */
export interface PostingLog {
  /** The log so far, oldest first. */
  lines(): readonly string[]
  log(line: string): void
  /** Sets the running task's progress (clamped to 0..1) and logs the message. */
  updateProgress(message: string, fraction: number): void
  /** Replaces the whole log, as the colour analysis reports its own copy of it. */
  replaceLog(lines: readonly string[]): void
  /** Hands over the images that went up, by local path, so that another attempt sends only the others. */
  uploaded(uploads: ReadonlyMap<string, ContentImageDataWithHash>): void
}

/** The server refused the note for what it holds, with its reason: the same note again cannot succeed. */
export interface PostRefused {
  readonly refused: string
}

/**
 * `failed`: the note is not (or not wholly) saved and the submission is kept for another attempt; refused: it
 * is kept too, but sent again only when the user asks.
 */
export type PostOutcome = 'published' | 'failed' | PostRefused

/** Works off one submission. A throw is the task's failure; the queue reports it and goes on. */
export type PostContentTask = (post: QueuedPost, log: PostingLog) => Promise<PostOutcome>
