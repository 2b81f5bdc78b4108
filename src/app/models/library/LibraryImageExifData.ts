import { JsonFields, type JsonObject } from '@/app/utils/json/JsonProcessServe'

/** One EXIF row of a library image; the row keeps its camelCase JSON form. */
export class LibraryImageExifData {
  constructor(
    readonly id: number,
    readonly imageId: number,
    readonly rawTitle: string | null,
    readonly rawValue: string | null,
    readonly localeTitle: string | null,
    readonly localeValue: string | null,
    readonly numericValue: number | null,
    readonly createtime: number,
    readonly updatetime: number,
    readonly isDelete: number,
  ) {}

  static fromJson(this: void, json: unknown): LibraryImageExifData | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const text = (key: string) => (f.has(key) ? f.string(key) : null)
    const record = new LibraryImageExifData(
      f.int('id'),
      f.int('imageId'),
      text('rawTitle'),
      text('rawValue'),
      text('localeTitle'),
      text('localeValue'),
      f.has('numericValue') ? f.double('numericValue') : null,
      f.int('createtime'),
      f.int('updatetime'),
      f.int('isDelete'),
    )
    return f.ok ? record : null
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      imageId: this.imageId,
      rawTitle: this.rawTitle,
      rawValue: this.rawValue,
      localeTitle: this.localeTitle,
      localeValue: this.localeValue,
      numericValue: this.numericValue,
      createtime: this.createtime,
      updatetime: this.updatetime,
      isDelete: this.isDelete,
    }
  }
}
