/** A load's file and what is known of it. */
export interface CachedImageLoadResult {
  localPath: string
  /** In bytes. */
  size: number
  /** Milliseconds since the epoch. */
  modifiedMs: number
  /** False when the file was downloaded by this load. */
  fromCache: boolean
  /** Pixels; 0 when unknown. */
  width: number
  height: number
  /** Held in memory alone, as the storage had no room for the file. */
  unstored?: true
}
