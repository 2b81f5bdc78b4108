import { ui } from '@/app/services/ui/UiPort'
import { AppFiles } from '@/platform/files/AppFiles'

export type DeleteStatus = 'deleted' | 'notFound' | 'error'

/** What happened to one file; `message` only with an error. */
export interface DeleteResult {
  readonly status: DeleteStatus
  readonly message?: string
}

const vanished = (text: string) => /not found|no such file/.test(text.toLowerCase())

/** Deletes the app's local files, each path one after the other. */
export const FileCleanupService = {
  /** The app's own files need no further grant in the browser. */
  async hasAllFilesAccess(): Promise<boolean> {
    return true
  },

  /** Path → what happened, or null without the right to manage files (then nothing is touched). */
  async deleteFiles(paths: readonly string[]): Promise<Map<string, DeleteResult> | null> {
    if (!(await FileCleanupService.hasAllFilesAccess())) return null
    const results = new Map<string, DeleteResult>()
    for (const path of paths) results.set(path, await FileCleanupService.deleteFileWithExistenceOption(path))
    if ([...results.values()].some((result) => result.status === 'error'))
      ui.toast('权限不足，无法删除部分本地文件。')
    return results
  },

  /** Deletes one file when it is there; never fails. */
  async deleteFileWithExistenceOption(path: string): Promise<DeleteResult> {
    try {
      if (!(await AppFiles.exists(path))) return { status: 'notFound' }
      await AppFiles.remove(path)
      return { status: 'deleted' }
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error)
      return vanished(message) ? { status: 'notFound' } : { status: 'error', message }
    }
  },
}
