import { JsonFields } from '@/app/utils/json/JsonProcessServe'

/** The file part of a net-disk image entry or of an upload's result. Times in seconds, size in bytes. */
export class FileInfo {
  constructor(
    readonly category: number,
    readonly fsId: number,
    /** 1 for a folder. */
    readonly isdir: number,
    readonly localCtime: number,
    readonly localMtime: number,
    readonly md5: string,
    /** The full net-disk path. */
    readonly path: string,
    readonly serverCtime: number,
    readonly serverMtime: number,
    readonly size: number,
  ) {}

  /** null unless all ten keys are present with their types. */
  static fromJson(this: void, json: unknown): FileInfo | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const info = new FileInfo(
      f.int('category'),
      f.int('fs_id'),
      f.int('isdir'),
      f.int('local_ctime'),
      f.int('local_mtime'),
      f.string('md5'),
      f.string('path'),
      f.int('server_ctime'),
      f.int('server_mtime'),
      f.int('size'),
    )
    return f.ok ? info : null
  }
}
