import { PublicFile } from '@/platform/http/PublicFile'
import { canvasThumbnailCodec } from './canvasThumbnailCodec'
import { compressThumbnail, type ThumbnailCodec } from './compressThumbnail'

/** Object storage crops and scales the cover to the card's square before it is sent. */
const CARD_PROCESS = 'image/resize,m_fill,w_300,h_300'

/** The cover address with its own query kept and the card crop asked for; null when it is no address. */
export function thumbnailAddress(coverUrl: string): string | null {
  try {
    const url = new URL(coverUrl)
    url.searchParams.set('x-oss-process', CARD_PROCESS)
    return url.href
  } catch {
    return null
  }
}

type AnyCodec = ThumbnailCodec<{ readonly width: number; readonly height: number }>
let codec: AnyCodec = canvasThumbnailCodec

export const ShareThumbnail = {
  /**
   * The card picture for a cover: its 300 × 300 crop within 32768 bytes. Empty bytes when the storage
   * answers other than 200 (or the address is no address); null when the fetch itself failed.
   */
  async getImageBytesFromUrl(coverUrl: string): Promise<Uint8Array | null> {
    const address = thumbnailAddress(coverUrl)
    if (address === null) return new Uint8Array()
    let body: Uint8Array
    try {
      const fetched = await PublicFile.download(address, 'share_thumbnail')
      if (fetched.status !== 200) return new Uint8Array()
      body = new Uint8Array(await fetched.file.arrayBuffer())
    } catch {
      return null
    }
    return compressThumbnail(body, codec)
  },

  /** Puts a scripted codec in place of the browser's; answers the function that restores it. */
  useCodecForTest(replacement: AnyCodec): () => void {
    const previous = codec
    codec = replacement
    return () => {
      codec = previous
    }
  },
}
