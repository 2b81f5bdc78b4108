import { PermissionServe } from '@/app/services/permission/PermissionServe'
import { ui } from '@/app/services/ui/UiPort'
import { AppFiles } from '@/platform/files/AppFiles'

/** What happened to one file: deleted, not there, or refused (with the failure's text). */
export type DeleteResult =
  | { readonly status: 'deleted' }
  | { readonly status: 'notFound' }
  | { readonly status: 'error'; readonly message: string }

export type DeleteStatus = DeleteResult['status']

export const DeleteResult = {
  deleted: { status: 'deleted' } as DeleteResult,
  notFound: { status: 'notFound' } as DeleteResult,
  error: (message: string): DeleteResult => ({ status: 'error', message }),
}

/** A file that vanished between the check and the deletion is not a failure. */
const vanished = (text: string) => /not found|no such file/.test(text.toLowerCase())

/** Deletes the app's local files, each path one after the other, once all-files access is granted. */
export const FileCleanupService = {
  /**
   * Path → what happened (a path given twice keeps its later result), or null when all-files access was
   * refused: then no file is touched. One toast however many files resisted.
   */
  async deleteFiles(paths: readonly string[]): Promise<Map<string, DeleteResult> | null> {
    if (!(await PermissionServe.checkManageExternalStoragePermission())) return null
    const results = new Map<string, DeleteResult>()
    for (const path of paths) results.set(path, await FileCleanupService.deleteFileWithExistenceOption(path))
    if ([...results.values()].some((result) => result.status === 'error'))
      ui.toast('权限不足，无法删除部分本地文件。')
    return results
  },

  /** Deletes one file when it is there; never fails. */
  async deleteFileWithExistenceOption(path: string): Promise<DeleteResult> {
    try {
      if (!(await AppFiles.exists(path))) return DeleteResult.notFound
      await AppFiles.remove(path)
      return DeleteResult.deleted
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error)
      return vanished(message) ? DeleteResult.notFound : DeleteResult.error(message)
    }
  },
}
