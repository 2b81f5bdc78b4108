import { ImageUploader } from '@/app/services/upload/ImageUploader'

/** Whether an address names a GIF: its path's extension, compared lower-cased. */
export function isGifAddress(address: string): boolean {
  const path = address.split(/[?#]/)[0] ?? ''
  return path.toLowerCase().endsWith('.gif')
}

/** A shot editor's image box: one pick replaces what it holds, once that picture is uploaded. */
export class ShotImageBox {
  private readonly uploader = new ImageUploader(1)

  constructor(private readonly onChanged: (urls: string[]) => void) {}

  /** Picks one picture and uploads it; a refusal, a cancel or a failed upload changes nothing. */
  async pickAndUpload(): Promise<void> {
    const files: File[] = []
    const picked = await this.uploader.pickGoodsHeaderImgWithMemory(1, files, [])
    for (const file of picked.slice(0, 1)) {
      const address = await this.uploader.uploadCompressedImage(file, () => {})
      if (address !== '') this.onChanged([address])
    }
  }

  clear(): void {
    this.onChanged([])
  }
}
