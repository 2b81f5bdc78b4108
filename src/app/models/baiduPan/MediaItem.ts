import { Fields, record, type RecordCodec } from '@/app/models/record/RecordCodec'
import { FileInfo } from './FileInfo'

const { string, optional, nested } = Fields

/** The thumbnails an image entry must carry; the app shows its own, so they are checked and not kept. */
const Thumbs = record(
  { url1: string, url2: string, url3: string, icon: optional(string) },
  { exactKeys: true },
)
const ImageEntry = record({ thumbs: nested(Thumbs) }, { exactKeys: true })

/** Any net-disk file the app knows, listed or uploaded. */
export interface MediaItem {
  fileInfo: FileInfo
}

/** An image-listing entry: its file information, and thumbnails that must be there. */
export const MediaItem: RecordCodec<MediaItem> = {
  fromJson(json) {
    const fileInfo = FileInfo.fromJson(json)
    return fileInfo === null || ImageEntry.fromJson(json) === null ? null : { fileInfo }
  },
  toJson: (item) => FileInfo.toJson(item.fileInfo),
}
