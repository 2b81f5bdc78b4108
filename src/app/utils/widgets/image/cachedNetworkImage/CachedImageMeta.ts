import type { FileStat } from '@/platform/files/AppFiles'
import type { CachedImageLoadResult } from './CachedImageLoadResult'
import type { ImageVerification } from './ImageFileVerification'

/** What a verification found out about one file, valid while the file keeps its size and time. */
export class CachedImageMeta {
  constructor(
    readonly localPath: string,
    readonly width: number,
    readonly height: number,
    readonly size: number,
    readonly modifiedMs: number,
  ) {}

  matchesStat(stat: FileStat): boolean {
    return stat.size === this.size && stat.modifiedMs === this.modifiedMs
  }
}

/** Cache key → the meta of the last verified file of that key; for this run only. */
export const runtimeImageMetas = new Map<string, CachedImageMeta>()

export function resultFromMeta(meta: CachedImageMeta, fromCache: boolean): CachedImageLoadResult {
  const { localPath, size, modifiedMs, width, height } = meta
  return { localPath, size, modifiedMs, fromCache, width, height }
}

/** Remembers a file that passed verification, so it is not read again while it stays the same. */
export function cacheVerifiedImageMeta(
  cacheKey: string,
  localPath: string,
  verification: ImageVerification,
  stat: FileStat,
  fromCache: boolean,
): CachedImageLoadResult {
  const meta = new CachedImageMeta(
    localPath,
    verification.width,
    verification.height,
    stat.size,
    stat.modifiedMs,
  )
  runtimeImageMetas.set(cacheKey, meta)
  return resultFromMeta(meta, fromCache)
}
