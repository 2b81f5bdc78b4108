import { JsonFields } from '@/app/utils/json/JsonProcessServe'

/** One entry of a folder listing. */
export class FileItem {
  constructor(
    /** 1 for a folder, 0 for a file. */
    readonly isdir: number,
    readonly serverFilename: string,
    /** Absolute net-disk path. */
    readonly path: string,
    readonly fsId: number,
    /** Bytes. */
    readonly size: number,
    /** Seconds. */
    readonly serverMtime: number,
  ) {}

  /** null unless the six keys are present with their types. */
  static fromJson(this: void, json: unknown): FileItem | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const item = new FileItem(
      f.int('isdir'),
      f.string('server_filename'),
      f.string('path'),
      f.int('fs_id'),
      f.int('size'),
      f.int('server_mtime'),
    )
    return f.ok ? item : null
  }
}
