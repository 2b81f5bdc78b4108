import { useRef } from 'react'
import { Nav } from '@/platform/navigation/Nav'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { pickGoodsHeaderImgWithMemory } from '@/app/services/upload/pickGoodsHeaderImgWithMemory'

const MAX_IMAGES = 18

/** Picks up to 18 images and opens a new daily note with them; picking nothing opens nothing. */
export async function publishFromGallery(pickedFiles: File[], pickedAssets: File[]): Promise<void> {
  try {
    await pickGoodsHeaderImgWithMemory(new ImageUploader(MAX_IMAGES), MAX_IMAGES, pickedFiles, pickedAssets)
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

/** The round "+" docked in the centre of the bar, inside a white ring that ignores taps. */
export function PublishButton() {
  const files = useRef<File[]>([])
  const assets = useRef<File[]>([])
  return (
    <div style={{ padding: 5, borderRadius: '50%', background: '#fff' }}>
      <button
        type="button"
        aria-label="发布"
        data-testid="publish-button"
        onClick={() => void publishFromGallery(files.current, assets.current)}
        style={{
          width: 52,
          height: 52,
          border: 'none',
          borderRadius: '50%',
          background: 'var(--adm-color-primary)',
          color: '#fff',
          fontSize: 32,
          lineHeight: '52px',
        }}
      >
        +
      </button>
    </div>
  )
}
