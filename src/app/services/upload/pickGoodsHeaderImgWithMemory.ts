import { FilePicker } from '@/platform/picker/FilePicker'
import type { ImageUploader } from './ImageUploader'

/**
 * The gallery picker for up to `max` images in all: appends the chosen files to `pickedFiles` and, on the
 * web where a chosen file is its own gallery entry, to `pickedAssets` too.
 */
export async function pickGoodsHeaderImgWithMemory(
  uploader: ImageUploader,
  max: number,
  pickedFiles: File[],
  pickedAssets: File[],
): Promise<void> {
  const room = Math.min(max, uploader.maxCount) - pickedFiles.length
  if (room <= 0) return
  const chosen = await FilePicker.pickImages(room)
  pickedFiles.push(...chosen)
  pickedAssets.push(...chosen)
}
