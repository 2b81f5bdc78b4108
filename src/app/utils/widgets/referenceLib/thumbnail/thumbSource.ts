import type { LibraryImage } from '@/app/models/library/LibraryImage'
import { refimgFileName } from '../service/libraryThumbFiles'

export type DisplaySource =
  | { kind: 'localFile' | 'compressed'; sourceValue: string }
  | { kind: 'remote'; sourceValue: string }
  | { kind: 'fallback' }

/** The files and the network a thumbnail reads its picture through. */
export interface ThumbSourcePorts {
  exists(path: string): Promise<boolean>
  /** A new thumbnail of the local picture, recorded on the row; null when none could be made. */
  compressAndSave(path: string, imageId: number): Promise<string | null>
  /** The address saved as this documents file (an existing one is reused); null when it did not download. */
  download(address: string, fileName: string): Promise<{ path: string; size: number } | null>
  /** The downloaded picture becomes the row's own file. */
  recordDownload(imageId: number, path: string, size: number): Promise<void>
}

type ThumbImage = Pick<LibraryImage, 'id' | 'userId' | 'localPath' | 'thumbPath' | 'url' | 'thumbUrl'>

/**
 * Chooses the best source of the picture and hands each choice to `show` as it is made: the thumbnail file,
 * else the original (then a thumbnail made from it), else for the full size a download, else an address.
 * `noCompress` wants the full-size picture; a set `localPath` whose file is gone is never downloaded again.
 */
export async function resolveThumbSource(
  image: ThumbImage,
  noCompress: boolean,
  ports: ThumbSourcePorts,
  show: (source: DisplaySource) => void,
): Promise<void> {
  if (!noCompress && image.thumbPath && (await ports.exists(image.thumbPath))) {
    show({ kind: 'compressed', sourceValue: image.thumbPath })
    return
  }
  if (image.localPath && (await ports.exists(image.localPath))) {
    show({ kind: 'localFile', sourceValue: image.localPath })
    if (noCompress) return
    const made = await ports.compressAndSave(image.localPath, image.id)
    if (made !== null && (await ports.exists(made))) show({ kind: 'compressed', sourceValue: made })
    return
  }
  if (noCompress) {
    if (!image.localPath) await downloadFullSize(image, ports, show)
    else show({ kind: 'fallback' })
    return
  }
  const address = image.thumbUrl || image.url
  show(address ? { kind: 'remote', sourceValue: address } : { kind: 'fallback' })
}

async function downloadFullSize(
  image: ThumbImage,
  ports: ThumbSourcePorts,
  show: (source: DisplaySource) => void,
) {
  for (const address of [image.thumbUrl, image.url]) {
    if (!address) continue
    const saved = await ports.download(address, refimgFileName(image, address))
    if (saved === null) continue
    // Kept as the row's own file whichever address it came from, so no later view downloads it again.
    await ports.recordDownload(image.id, saved.path, saved.size)
    show({ kind: 'localFile', sourceValue: saved.path })
    return
  }
  show({ kind: 'fallback' })
}

/** The side of the corner mark: 0.3 of the shorter side (a sixth of the screen when unknown), at least 24. */
export function markSize(width: number | undefined, height: number | undefined, screenWidth: number): number {
  const side = (v: number | undefined) => v ?? screenWidth / 6
  return Math.max(24, 0.3 * Math.min(side(width), side(height)))
}
