import { JsonFields } from '@/app/utils/json/JsonProcessServe'

/** One file's metadata with its download link. */
export class BaiduFileMetaItem {
  constructor(
    /** The download address; it already carries a query and needs the access token appended. */
    readonly dlink: string,
    readonly filename: string,
    readonly fsId: number,
    readonly size: number,
  ) {}

  static fromJson(this: void, json: unknown): BaiduFileMetaItem | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const item = new BaiduFileMetaItem(f.string('dlink'), f.string('filename'), f.int('fs_id'), f.int('size'))
    return f.ok ? item : null
  }
}
