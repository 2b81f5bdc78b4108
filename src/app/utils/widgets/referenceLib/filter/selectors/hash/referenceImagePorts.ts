import { AppFiles } from '@/platform/files/AppFiles'
import { now } from '@/platform/clock/Clock'
import { storageFullText } from '@/platform/files/storageFull'
import { ui } from '@/app/services/ui/UiPort'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { hashPhotoInWorker } from '../../../service/analysis/analysePhotoInWorker'
import type { HashSelectionPorts, ReferenceImage } from './HashSelection'

/** Reference images are kept here, so a filter that names one can show it again. */
const FOLDER = 'filter_reference'
const PICK_LIMIT = 5

/** A picked picture the phone had no room to keep for the filter. */
export const HASH_IMAGE_NOT_KEPT_FULL = storageFullText('参考图片未能保存', '添加')

const extensionOf = (name: string) => /\.[A-Za-z0-9]{1,5}$/.exec(name)?.[0].toLowerCase() ?? '.jpg'

/** Gallery picks stored in the documents folder, hashed in the library's analysis worker. */
export const referenceImagePorts: HashSelectionPorts = {
  async pick() {
    const files: File[] = []
    await new ImageUploader(PICK_LIMIT).pickImage(files, { onlyImages: true })
    const stamp = now()
    const kept: ReferenceImage[] = []
    for (const [i, file] of files.entries()) {
      const path = `${FOLDER}/${stamp}_${i}${extensionOf(file.name)}`
      try {
        if ((await AppFiles.writeBlobUnlessFull(path, file)) === 'full') {
          // The ones kept so far join the filter; the phone has no room for the rest either.
          ui.toast(HASH_IMAGE_NOT_KEPT_FULL)
          break
        }
        kept.push({ path, file })
      } catch (error) {
        console.debug('HashSelector store error: ', error)
      }
    }
    return kept
  },

  async load(path) {
    const file = await AppFiles.readFile(path).catch(() => null)
    return file === null ? null : { path, file }
  },

  async hash(file, imageId) {
    const reply = await hashPhotoInWorker(file, imageId)
    if (reply.kind === 'failed') throw new Error(reply.error)
    return reply.hashData
  },
}
