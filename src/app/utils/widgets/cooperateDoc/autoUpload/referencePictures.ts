import { ulid } from 'ulid'
import { AppFiles } from '@/platform/files/AppFiles'
import { storageFullText } from '@/platform/files/storageFull'
import { ImageCodec } from '@/platform/image/ImageCodec'
import type { PixelSize } from '@/platform/image/ImageHeader'
import { MyImageSizeGetter } from '@/app/services/upload/MyImageSizeGetter'

const FOLDER = 'cooperate_doc/reference'

/** A picked picture the phone had no room to keep. */
export const REFERENCE_NOT_KEPT_FULL = storageFullText('参考图未能保存', '添加')

/** The picked pictures of planning documents, kept on the device until (and after) their upload. */
export const ReferencePictures = {
  /**
   * Copies a pick under a path of its own, so its cell can upload it also after a reload; null when the
   * phone had no room for it (nothing is left, and the caller says so with `REFERENCE_NOT_KEPT_FULL`).
   */
  async keep(file: File): Promise<string | null> {
    const extension = /\.([a-z0-9]{1,5})$/i.exec(file.name)?.[1]?.toLowerCase()
    const path = `${FOLDER}/${ulid()}${extension === undefined ? '' : `.${extension}`}`
    return (await AppFiles.writeBlobUnlessFull(path, file)) === 'full' ? null : path
  },

  /** The kept file, or null when there is none (another device's entry, or a cleared store). */
  async read(path: string): Promise<File | null> {
    if (path === '') return null
    return AppFiles.readFile(path).catch(() => null)
  },

  /** The size its header gives as it is drawn, without decoding; 0 × 0 when the header cannot be read. */
  async headerSize(file: Blob): Promise<PixelSize> {
    const size = await MyImageSizeGetter.getDrawnSize(file)
    return size === null ? { width: 0, height: 0 } : { width: size.width, height: size.height }
  },

  /** The size of the decoded picture; null when it does not decode. */
  async decodedSize(file: Blob): Promise<PixelSize | null> {
    try {
      const bitmap = await ImageCodec.decode(file)
      const size = { width: bitmap.width, height: bitmap.height }
      bitmap.close()
      return size
    } catch {
      return null
    }
  },
}
