import { cachedFileName, uriPathExtension } from '@/app/services/storage/ImageBoxes'
import type { DisplayType } from './DisplayType'

/** What a view's address is downloaded as, and what the download is recorded and named by. */
export interface ImageCacheIdentity {
  /** The address the view was given. */
  imageUrl: string
  requestUrl: string
  cacheKey: string
}

const REDUCED_COPIES: Record<DisplayType, { keySuffix: string; query: string }> = {
  original: { keySuffix: '', query: '' },
  middle: { keySuffix: '_s400', query: '?image_process=resize,s_400' },
  small: { keySuffix: '_s80', query: '?image_process=resize,s_80' },
}

/**
 * "…/abc.jpg" shown small is requested as "…/abc.jpg?image_process=resize,s_80" and cached as
 * "…/abc_s80.jpg": the suffix goes before the last "." wherever it lies (even in a query), or at the end.
 * The query is appended as is, even to an address that already has one.
 */
export function buildImageCacheIdentity(imageUrl: string, displayType: DisplayType): ImageCacheIdentity {
  const { keySuffix, query } = REDUCED_COPIES[displayType]
  const dot = imageUrl.lastIndexOf('.')
  const cacheKey = dot < 0 ? imageUrl + keySuffix : imageUrl.slice(0, dot) + keySuffix + imageUrl.slice(dot)
  return { imageUrl, requestUrl: imageUrl + query, cacheKey }
}

/** The documents file a cache key is downloaded to: the digest of the whole key and its path's extension. */
export function localPathOfCacheKey(cacheKey: string): string {
  return cachedFileName(cacheKey, uriPathExtension(cacheKey))
}
