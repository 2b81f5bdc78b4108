import { GallerySaver } from '@/platform/gallery/GallerySaver'

/** Saves images into the gallery. */
export const DownloadWithWatermarkServe = {
  /**
   * Saves the image at `url`; answers the saved file's name, or null. The seller's watermark is not drawn
   * yet: the image is saved as it is served.
   */
  async saveFileToGalleryWithWatermark(url: string, _sellerId: number): Promise<string | null> {
    const name = decodeURIComponent(url.split('?', 1)[0]!.split('/').pop() ?? '') || 'image.jpg'
    return GallerySaver.saveFromUrl(url, name.replace(/[\\/]|\.\./g, '_'))
  },
}
