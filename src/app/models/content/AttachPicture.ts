import { JsonFields, type JsonObject } from '@/app/utils/json/JsonProcessServe'
import { isObjectList, optionalInt, optionalString } from './nestedReaders'

/**
 * One picture of a content. The reference-library rows ("info", "tags", "colors", "exifs", "hash") keep
 * their own camelCase form and are carried through as they came.
 */
export class AttachPicture {
  compressedImgUrl!: string
  entranceContentId!: number
  originalContentId!: number
  id!: number
  imgAccessId!: number
  isBought!: boolean
  name!: string
  singleImgPrice!: number
  url!: string
  /** Bytes of the full-resolution picture. */
  size!: number
  compressSize!: number
  pinId!: number
  isPinned!: boolean
  userId!: number
  sort!: number
  imageHeight!: number | null
  imageWidth!: number | null
  hashHeight!: number | null
  hashWidth!: number | null
  imageHash!: string | null
  info!: JsonObject | null
  tags!: JsonObject[] | null
  colors!: JsonObject[] | null
  exifs!: JsonObject[] | null
  hash!: JsonObject | null

  constructor(fields: Omit<AttachPicture, 'toJson' | 'toString'>) {
    Object.assign(this, fields)
  }

  static fromJson(this: void, json: unknown): AttachPicture | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const row = (key: string): JsonObject | null => (f.has(key) ? f.object(key) : null)
    const rows = (key: string): JsonObject[] | null => {
      const value = f.raw(key)
      if (value === undefined || value === null) return null
      if (!isObjectList(value)) {
        f.fail(key)
        return null
      }
      const list = value as JsonObject[]
      return list.length === 0 ? null : list
    }
    const record = new AttachPicture({
      compressedImgUrl: f.string('compressed_img_url'),
      entranceContentId: f.int('entrance_content_id'),
      originalContentId: f.int('original_content_id'),
      id: f.int('id'),
      imgAccessId: f.int('img_access_id'),
      isBought: f.bool('is_bought'),
      name: f.string('name'),
      singleImgPrice: f.int('single_img_price'),
      url: f.string('url'),
      size: f.int('size'),
      compressSize: f.int('compress_size'),
      pinId: f.int('pin_id'),
      isPinned: f.bool('is_pinned'),
      userId: f.int('user_id'),
      sort: f.int('sort'),
      imageHeight: optionalInt(f, 'image_height'),
      imageWidth: optionalInt(f, 'image_width'),
      hashHeight: optionalInt(f, 'hash_height'),
      hashWidth: optionalInt(f, 'hash_width'),
      imageHash: optionalString(f, 'image_hash'),
      info: row('info'),
      tags: rows('tags'),
      colors: rows('colors'),
      exifs: rows('exifs'),
      hash: row('hash'),
    })
    return f.ok ? record : null
  }

  toJson(): JsonObject {
    return {
      compressed_img_url: this.compressedImgUrl,
      entrance_content_id: this.entranceContentId,
      original_content_id: this.originalContentId,
      id: this.id,
      img_access_id: this.imgAccessId,
      is_bought: this.isBought,
      name: this.name,
      single_img_price: this.singleImgPrice,
      url: this.url,
      size: this.size,
      compress_size: this.compressSize,
      pin_id: this.pinId,
      is_pinned: this.isPinned,
      user_id: this.userId,
      sort: this.sort,
      image_height: this.imageHeight,
      image_width: this.imageWidth,
      hash_height: this.hashHeight,
      hash_width: this.hashWidth,
      image_hash: this.imageHash,
      info: this.info,
      tags: this.tags,
      colors: this.colors,
      exifs: this.exifs,
      hash: this.hash,
    }
  }

  toString(): string {
    return `AttachPicture{name: ${this.name}, url: ${this.url}}`
  }
}
