import type { CachedImageLoadResult } from './CachedImageLoadResult'
import type { ImageCacheIdentity } from './ImageCacheIdentity'
import type { ImageLoadProgress } from './ImageLoadProgress'
import { loadLocalImage } from './LocalImageLoad'

export type { CachedImageLoadResult } from './CachedImageLoadResult'

export interface SharedLoadOptions {
  isLasting: boolean
  /** Also makes the check of an already cached file read only its header. */
  showDownloadProgress: boolean
  /** Called only when `showDownloadProgress` is set, and only for the view that started the load. */
  onProgress?: ImageLoadProgress
}

/** Shared-load key → the load in flight; a load leaves the map when it ends. */
const ongoingImageTasks = new Map<string, Promise<CachedImageLoadResult>>()

/**
 * The load of the identity under these flags: a load of the same key and flags in flight is joined (its
 * result shared, its progress not); otherwise a new one starts. Rejects with an `Error`.
 */
export function getOrStartSharedLoad(
  identity: ImageCacheIdentity,
  { isLasting, showDownloadProgress, onProgress }: SharedLoadOptions,
): Promise<CachedImageLoadResult> {
  if (identity.imageUrl === '') return Promise.reject(new Error('imageUrl 不能为空'))
  const key = `${identity.cacheKey}|lasting:${isLasting}|skipValidation:${showDownloadProgress}`
  const ongoing = ongoingImageTasks.get(key)
  if (ongoing !== undefined) return ongoing
  const load = loadLocalImage(
    identity,
    isLasting,
    showDownloadProgress ? onProgress : undefined,
    showDownloadProgress,
  )
  ongoingImageTasks.set(key, load)
  const forget = () => {
    if (ongoingImageTasks.get(key) === load) ongoingImageTasks.delete(key)
  }
  load.then(forget, forget)
  return load
}
