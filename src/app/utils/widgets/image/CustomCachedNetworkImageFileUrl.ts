import { useEffect, useState } from 'react'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { DecodedImageCache, type DecodeSize } from './cachedNetworkImage/DecodedImageCache'

export interface CachedFileUrl {
  key: string
  url: string
  /** Decoded ahead of time: shown in the first frame, without fading in. */
  warm: boolean
}

/**
 * The object URL of a cached file at a decode size (none for no path), held while the view shows it. A new size keeps the
 * previous URL on screen until the new one is there, so lists do not flash.
 */
export function useCachedFileUrl(
  localPath: string | null,
  decode: DecodeSize,
): { source: CachedFileUrl | null; failed: boolean } {
  const key = `${localPath}|${decode.cacheWidth}|${decode.cacheHeight}`
  const [source, setSource] = useState<CachedFileUrl | null>(() => {
    const url = localPath === null ? null : DecodedImageCache.peekDecoded(localPath, decode)
    return url === null ? null : { key, url, warm: true }
  })
  const [failedKey, setFailedKey] = useState<string | null>(null)
  const { cacheWidth, cacheHeight } = decode
  useEffect(() => {
    if (localPath === null) return
    const size = { cacheWidth, cacheHeight }
    const release = DecodedImageCache.retain(localPath, size)
    let live = true
    const show = (url: string, warm: boolean) =>
      setSource((shown) => (shown?.key === key ? shown : { key, url, warm }))
    const warmUrl = DecodedImageCache.peekDecoded(localPath, size)
    if (warmUrl !== null) show(warmUrl, true)
    else
      DecodedImageCache.open(localPath, size).then(
        (url) => live && show(url, false),
        (error: unknown) => {
          if (!live) return
          LoggerManager.error(`渲染文件图片失败: ${error instanceof Error ? error.message : String(error)}`)
          setFailedKey(key)
        },
      )
    return () => {
      live = false
      release()
    }
  }, [key, localPath, cacheWidth, cacheHeight])
  return { source: localPath === null ? null : source, failed: failedKey === key }
}
