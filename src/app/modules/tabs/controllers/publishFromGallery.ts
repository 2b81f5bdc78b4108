import { Nav } from '@/platform/navigation/Nav'
import { ImageUploader } from '@/app/services/upload/ImageUploader'

const MAX_IMAGES = 18

/** Picks up to 18 images and opens a new daily note with them; picking nothing opens nothing. */
export async function publishFromGallery(pickedFiles: File[], pickedAssets: File[]): Promise<void> {
  try {
    await new ImageUploader(MAX_IMAGES).pickGoodsHeaderImgWithMemory(MAX_IMAGES, pickedFiles, pickedAssets)
    if (pickedFiles.length > 0) {
      await Nav.toNamed('/post-content', {
        content_id: 0,
        type: 1,
        init_image_list: [...pickedFiles],
        init_memory_list: [...pickedAssets],
      })
    }
  } finally {
    pickedFiles.length = 0
    pickedAssets.length = 0
  }
}
