import type { PostContentProvider } from '@/app/provider/PostContentProvider'

export interface UploadStripState {
  readonly text: string
  /** 0 to 1. */
  readonly progress: number
  readonly percent: string
}

/** What the upload strip shows; null when no posting task is pending. */
export function uploadStripState(posting: PostContentProvider): UploadStripState | null {
  if (!posting.hasPendingTasks) return null
  const progress = Math.min(Math.max(posting.progress, 0), 1)
  return {
    text: posting.logs.at(-1) ?? '正在上传...',
    progress,
    percent: `${(posting.progress * 100).toFixed(0)}%`,
  }
}
