import { ulid } from 'ulid'
import { referenceLibDB } from '@/app/services/driftDataBase/referenceLibDB'
import type { ReferenceLibDBService } from '@/app/services/driftDataBase/ReferenceLibDBService'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { localPathOf } from '@/app/services/updateInfo/ContentImageUploads'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { AppFiles } from '@/platform/files/AppFiles'
import { FilePicker } from '@/platform/picker/FilePicker'
import { LibImgProcess } from '../service/LibImgProcess'

const ORIGINALS_FOLDER = 'library_originals'
const MAX_PICKED = 99

/** Each picked original gets a folder of its own, so two photos of the same name never meet. */
async function copyOriginal(file: File): Promise<string> {
  const folder = `${ORIGINALS_FOLDER}/${ulid()}`
  const path = `${folder}/${AppFiles.safeName(file.name)}`
  await AppFiles.ensureDir(folder)
  await AppFiles.writeBlob(path, file)
  return path
}

export const UploadFolderImagePanel = {
  /**
   * Files picked photos into the folders: each analysed with its thumbnail written, its original copied to
   * the device's library, stored in every folder. `onDone` runs once something was stored; nothing picked
   * does nothing, and a pick of which no photo could be read stores nothing and says so.
   */
  async show(
    folderIds: readonly number[],
    onDone: () => void,
    pick: () => Promise<File[]> = () => FilePicker.pickImages(MAX_PICKED),
    library: ReferenceLibDBService = referenceLibDB(),
  ): Promise<void> {
    const files = await pick()
    if (files.length === 0) return
    try {
      let log: string[] = []
      const records = await LibImgProcess.generateRequest(files, (_done, _fraction, lines) => (log = lines), [])
      if (records.length === 0) {
        showCustomToast(log.at(-1) ?? '图片归档失败')
        return
      }
      const paths = await Promise.all(files.map(copyOriginal))
      // A record names its photo by the photo's pick path; it becomes the copy's path.
      const copies = new Map(files.map((file, i) => [localPathOf(file), paths[i]!]))
      const kept = records.map((record) => ({
        ...record,
        image: { ...record.image, localPath: copies.get(record.image.localPath ?? '') ?? null },
      }))
      await library.saveImagesToFolders(folderIds, kept)
      showCustomToast('图片归档成功')
      onDone()
    } catch (error) {
      LoggerManager.error(`图片归档失败: ${String(error)}`)
      showCustomToast('图片归档失败')
    }
  },
}
