import { ulid } from 'ulid'
import { referenceLibDB } from '@/app/services/driftDataBase/referenceLibDB'
import type { ReferenceLibDBService } from '@/app/services/driftDataBase/ReferenceLibDBService'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { localPathOf } from '@/app/services/updateInfo/ContentImageUploads'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { AppFiles } from '@/platform/files/AppFiles'
import { FilePicker } from '@/platform/picker/FilePicker'
import { LibImgProcess } from '../service/LibImgProcess'
import { compressAndSave } from '../service/libraryThumbFiles'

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
   * Files picked photos into the folders: each original copied to the device's library, analysed, stored in
   * every folder and given its thumbnail. `onDone` runs once something was stored; nothing picked does nothing.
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
      const records = await LibImgProcess.generateRequest(files, () => {}, [])
      const paths = await Promise.all(files.map(copyOriginal))
      // A record names its photo by the photo's pick path; it becomes the copy's path.
      const copies = new Map(files.map((file, i) => [localPathOf(file), paths[i]!]))
      const kept = records.map((record) => ({
        ...record,
        image: { ...record.image, localPath: copies.get(record.image.localPath ?? '') ?? null },
      }))
      const { newImageIds } = await library.saveImagesToFolders(folderIds, kept)
      // One picture at a time, so a large import does not hold every decoded photo at once.
      for (const [i, id] of newImageIds.entries()) {
        const localPath = kept[i]!.image.localPath
        if (localPath !== null) await compressAndSave(localPath, id, library)
      }
      showCustomToast('图片归档成功')
      onDone()
    } catch (error) {
      LoggerManager.error(`图片归档失败: ${String(error)}`)
      showCustomToast('图片归档失败')
    }
  },
}
