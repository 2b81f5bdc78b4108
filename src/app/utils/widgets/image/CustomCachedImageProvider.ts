import { AppFiles } from '@/platform/files/AppFiles'
import { CachedImage } from '@/app/models/cache/CachedImage'
import { ImageBoxes } from '@/app/services/storage/ImageBoxes'
import { decodeImageUrl } from './cachedNetworkImage/DecodedImageCache'
import type { DisplayType } from './cachedNetworkImage/DisplayType'
import { buildImageCacheIdentity, localPathOfCacheKey } from './cachedNetworkImage/ImageCacheIdentity'
import { downloadIntoCacheFile } from './CustomCachedNetworkImageDownload'

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/**
 * An image source for views that take a source rather than a view (a zoomable gallery): it resolves an
 * address at a display size through the image-cache boxes, or downloads it once without checks, and answers
 * a decoded object URL of the local file. Each provider is its own source; `release` lets its URL go.
 */
export class CustomCachedImageProvider {
  private loading: Promise<string> | null = null
  private url: string | null = null
  private released = false

  constructor(
    readonly imageUrl: string,
    readonly displayType: DisplayType,
  ) {}

  /** The object URL of the decoded picture; rejects with the reason it cannot be shown. */
  load(): Promise<string> {
    this.loading ??= this.loadImage()
    return this.loading
  }

  /** Frees the picture; a view still showing it keeps what it has drawn. */
  release(): void {
    this.released = true
    if (this.url !== null) URL.revokeObjectURL(this.url)
    this.url = null
  }

  /** The local file of the address: a recorded one whose file exists, else a fresh download. */
  async imagePath(): Promise<string> {
    const { requestUrl, cacheKey } = buildImageCacheIdentity(this.imageUrl, this.displayType)
    const record = await ImageBoxes.lookup(cacheKey)
    if (record !== null) return record.localPath
    const path = localPathOfCacheKey(cacheKey)
    try {
      await downloadIntoCacheFile(requestUrl, path)
      await ImageBoxes.ordinary().put(cacheKey, new CachedImage(cacheKey, path))
    } catch (error) {
      throw new Error(`Failed to download image: ${errorText(error)}`, { cause: error })
    }
    return path
  }

  private async loadImage(): Promise<string> {
    const file = await AppFiles.readFile(await this.imagePath())
    if (file === null) throw new Error('Image file does not exist.')
    const url = URL.createObjectURL(file)
    if (this.released) {
      URL.revokeObjectURL(url)
      throw new Error('Image provider was released.')
    }
    this.url = url
    await decodeImageUrl(url)
    return url
  }
}
