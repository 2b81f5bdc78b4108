import type { RecordCodec } from '@/app/models/record/RecordCodec'
import { FileInfo } from './FileInfo'

/** Any net-disk file the app knows, listed or uploaded. */
export interface MediaItem {
  fileInfo: FileInfo
}

/** An image-listing entry is read for its file information (the thumbnails it also carries are not kept). */
export const MediaItem: RecordCodec<MediaItem> = {
  fromJson(json) {
    const fileInfo = FileInfo.fromJson(json)
    return fileInfo === null ? null : { fileInfo }
  },
  toJson: (item) => FileInfo.toJson(item.fileInfo),
}
