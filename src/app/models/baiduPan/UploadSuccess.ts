import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import type { MediaItem } from './MediaItem'

const { int, string, optional } = Fields

const schema = {
  errno: int,
  category: int,
  fs_id: int,
  isdir: int,
  md5: string,
  path: string,
  size: int,
  /** Seconds. */
  ctime: int,
  mtime: int,
  name: string,
  from_type: int,
  server_filename: optional(string),
}

/** The answer of joining an upload's parts into the file. */
export type UploadSuccess = RecordOf<typeof schema>
export const UploadSuccess = {
  ...record(schema, { exactKeys: true }),
  /** The uploaded file as the app keeps it: creation and modification times serve as local and server times. */
  toMediaItem(this: void, upload: UploadSuccess): MediaItem {
    const { category, fsId, isdir, md5, path, size, ctime, mtime } = upload
    return {
      fileInfo: {
        category,
        fsId,
        isdir,
        localCtime: ctime,
        localMtime: mtime,
        md5,
        path,
        serverCtime: ctime,
        serverMtime: mtime,
        size,
      },
    }
  },
}
