import { FilePicker } from '@/platform/picker/FilePicker'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { PermissionServe } from '@/app/services/permission/PermissionServe'

/** One document through the system file picker. */
export const PickFile = {
  /** [the file], [] when nothing was picked, null on error. Extensions in any case, with or without dots. */
  async pickWithLimit(extensions: readonly string[]): Promise<File[] | null> {
    // Asked for its side effect only: the picker itself needs no permission.
    void PermissionServe.checkStoragePermission()
    try {
      return await FilePicker.pickDocument(extensions.map((e) => e.toLowerCase().replaceAll('.', '')))
    } catch (error) {
      LoggerManager.error(`PickFile.pickWithLimit${String(error)}`)
      return null
    }
  },
}
