import { FileInfo } from './FileInfo'

/** Any net-disk file the app knows, listed or uploaded. */
export class MediaItem {
  constructor(readonly fileInfo: FileInfo) {}

  /** An image-listing entry: its file information (the thumbnails it also carries are not kept). */
  static fromJson(this: void, json: unknown): MediaItem | null {
    const info = FileInfo.fromJson(json)
    return info === null ? null : new MediaItem(info)
  }
}
