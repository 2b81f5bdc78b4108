import { md5Hex } from '@/platform/crypto/Md5'
import { AppFiles } from '@/platform/files/AppFiles'
import type { CachedImage } from '@/app/models/cache/CachedImage'
import { GlobalData, type ImageCacheBox } from '@/app/services/globalData/GlobalData'
import { LoggerManager } from '@/app/services/logger/LoggerManager'

export const ImageBoxNames = {
  /** Files that the start-up trimming may evict. */
  ordinary: 'ordinaryImageBox',
  /** Files kept until the user clears the cache. */
  everlasting: 'everlastingImageBox',
} as const

function opened(box: ImageCacheBox<CachedImage> | null, name: string): ImageCacheBox<CachedImage> {
  if (box === null) throw new Error(`图片缓存未打开: ${name}`)
  return box
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/**
 * A cached file's name: the 32-hex MD5 of the text (the whole key, host and query included, so two
 * addresses never share a file) and the extension, stripped of anything that could leave the folder.
 */
export function cachedFileName(text: string, extension: string): string {
  return md5Hex(text) + AppFiles.safeName(extension)
}

/** The extension of an address's last path segment, from its last "." ("" when there is none). */
export function uriPathExtension(address: string): string {
  let path: string
  try {
    path = new URL(address, 'http://localhost/').pathname
  } catch {
    path = address.replace(/[?#].*$/s, '')
  }
  const segment = path.slice(path.lastIndexOf('/') + 1)
  const dot = segment.lastIndexOf('.')
  return dot < 0 ? '' : segment.slice(dot)
}

/** The two open image-cache boxes and the lookup rule every reader shares. */
export const ImageBoxes = {
  /** Rejects every use (throws) when the boxes were never opened. */
  ordinary(): ImageCacheBox<CachedImage> {
    return opened(GlobalData.ordinaryimageBox, ImageBoxNames.ordinary)
  },

  everlasting(): ImageCacheBox<CachedImage> {
    return opened(GlobalData.everlastingimageBox, ImageBoxNames.everlasting)
  },

  /** The key's record, "everlastingImageBox" first, whether or not its file is still there. */
  async record(key: string): Promise<CachedImage | null> {
    return (await ImageBoxes.everlasting().get(key)) ?? (await ImageBoxes.ordinary().get(key)) ?? null
  },

  /** The key's record whose file exists, "everlastingImageBox" first. */
  async lookup(key: string): Promise<CachedImage | null> {
    for (const box of [ImageBoxes.everlasting(), ImageBoxes.ordinary()]) {
      const record = await box.get(key)
      if (record !== undefined && (await AppFiles.exists(record.localPath))) return record
    }
    return null
  },

  /** Deletes the key from both boxes; a failure is only logged. */
  async removeRecord(key: string): Promise<void> {
    try {
      await ImageBoxes.everlasting().delete(key)
      await ImageBoxes.ordinary().delete(key)
    } catch (error) {
      LoggerManager.warning(`删除缓存记录失败: ${errorText(error)}`)
    }
  },

  cachedFileName,
}
