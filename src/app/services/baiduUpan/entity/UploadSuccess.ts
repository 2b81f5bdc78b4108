import { JsonFields } from '@/app/utils/json/JsonProcessServe'
import { FileInfo } from './FileInfo'
import { MediaItem } from './MediaItem'

/** The answer of joining an upload's parts into the file. */
export class UploadSuccess {
  constructor(
    readonly errno: number,
    readonly category: number,
    readonly fsId: number,
    readonly isdir: number,
    readonly md5: string,
    readonly path: string,
    readonly size: number,
    /** Seconds. */
    readonly ctime: number,
    readonly mtime: number,
  ) {}

  static fromJson(this: void, json: unknown): UploadSuccess | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const answer = new UploadSuccess(
      f.int('errno'),
      f.int('category'),
      f.int('fs_id'),
      f.int('isdir'),
      f.string('md5'),
      f.string('path'),
      f.int('size'),
      f.int('ctime'),
      f.int('mtime'),
    )
    return f.ok ? answer : null
  }

  /** The uploaded file as the app keeps it: creation and modification times serve as local and server times. */
  toMediaItem(): MediaItem {
    return new MediaItem(
      new FileInfo(
        this.category,
        this.fsId,
        this.isdir,
        this.ctime,
        this.mtime,
        this.md5,
        this.path,
        this.ctime,
        this.mtime,
        this.size,
      ),
    )
  }
}
