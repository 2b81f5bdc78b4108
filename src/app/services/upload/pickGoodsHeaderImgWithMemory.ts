import type { ImageUploader } from './ImageUploader'

/** The same pick as `ImageUploader.pickGoodsHeaderImgWithMemory`, for callers that hold the uploader apart. */
export function pickGoodsHeaderImgWithMemory(
  uploader: ImageUploader,
  most: number,
  files: File[],
  memory: File[],
): Promise<File[]> {
  return uploader.pickGoodsHeaderImgWithMemory(most, files, memory)
}
