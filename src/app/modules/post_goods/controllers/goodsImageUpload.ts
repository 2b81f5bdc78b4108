import type { UrlFilePatch } from '@/app/services/getInfo/UrlToFileServe'
import { ui } from '@/app/services/ui/UiPort'
import type { ImageUploader } from '@/app/services/upload/ImageUploader'
import { UpdateGoodsServe, type UploadProgress } from '@/app/services/updateInfo/UpdateGoodsServe'

/** One of the form's two image lists with what its upload needs. */
export interface GoodsImageList {
  /** Cut to `limit` in place when longer. */
  files: File[]
  limit: number
  tooMany: string
  /** The images of a loaded goods: a file among them keeps its stored address. */
  sources: readonly UrlFilePatch[]
  uploader: Pick<ImageUploader, 'uploadCompressedImage'>
}

/**
 * The address of every image in list order, uploading only the new ones; a place stays null when fewer
 * addresses came back than were asked for. Empty when the upload gave none at all.
 */
export async function uploadGoodsImages(
  list: GoodsImageList,
  onProgress: UploadProgress,
): Promise<(string | null)[]> {
  if (list.files.length > list.limit) {
    ui.toast(list.tooMany)
    list.files.splice(list.limit)
  }
  const queued: File[] = []
  const urls = list.files.map((file) => {
    const kept = list.sources.find((source) => source.file === file)
    if (kept === undefined) queued.push(file)
    return kept?.url ?? null
  })
  if (queued.length === 0) {
    onProgress(1, false)
    return urls
  }
  const uploaded = await UpdateGoodsServe.uploadGoodsImageAfterSelect(queued, list.uploader, onProgress)
  if (uploaded.length === 0) return []
  let next = 0
  return urls.map((url) => url ?? uploaded[next++] ?? null)
}
