import { JsonFields, type JsonObject } from '@/app/utils/json/JsonProcessServe'
import { SiteStyleInfo } from './SiteStyleInfo'

export type InitEditSiteInfoFields = Omit<InitEditSiteInfoData, 'toJson' | 'toMap'>

/** The site as the site editor edits it; also the stored form of the editor's last unfinished edit. */
export class InitEditSiteInfoData {
  coverUrl!: string
  blurCoverUrl!: string
  id!: number
  /** Decimal degrees as text. */
  latitude!: string
  locationDesc!: string
  locationId!: number
  longitude!: string
  name!: string
  subName!: string
  price!: string | null
  businessHour!: string | null
  addition!: string | null
  relation!: string | null
  phone!: string | null
  area!: string | null
  clothes!: string | null
  /** Seconds. */
  expireTime!: number | null
  /** An outdoor site. */
  isExt!: boolean
  tavStudioId!: number
  panoramaUrl!: string | null
  siteStyleList!: SiteStyleInfo[] | null

  constructor(fields: InitEditSiteInfoFields) {
    Object.assign(this, fields)
  }

  /** The server's answer; null on a missing, null or mistyped required key. */
  static fromJson(this: void, json: unknown): InitEditSiteInfoData | null {
    return read(json)
  }

  /** The stored last edit: the same keys and types as the server's form. */
  static fromMap(this: void, map: unknown): InitEditSiteInfoData | null {
    return read(map)
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      ...this.alwaysWritten(),
      price: this.price,
      business_hour: this.businessHour,
      addition: this.addition,
      relation: this.relation,
      phone: this.phone,
      area: this.area,
      clothes: this.clothes,
      expire_time: this.expireTime,
      is_ext: this.isExt,
      tav_studio_id: this.tavStudioId,
      panorama_url: this.panoramaUrl,
    }
    if (this.siteStyleList !== null) json.site_style_list = this.siteStyleList.map((s) => s.toJson())
    return json
  }

  /** The stored form: the nullable keys only when they hold a value. */
  toMap(): JsonObject {
    const map: JsonObject = {
      ...this.alwaysWritten(),
      is_ext: this.isExt,
      tav_studio_id: this.tavStudioId,
    }
    const optional: [string, string | number | null][] = [
      ['price', this.price],
      ['business_hour', this.businessHour],
      ['addition', this.addition],
      ['relation', this.relation],
      ['phone', this.phone],
      ['area', this.area],
      ['clothes', this.clothes],
      ['expire_time', this.expireTime],
      ['panorama_url', this.panoramaUrl],
    ]
    for (const [key, value] of optional) if (value !== null) map[key] = value
    if (this.siteStyleList !== null) map.site_style_list = this.siteStyleList.map((s) => s.toJson())
    return map
  }

  private alwaysWritten(): JsonObject {
    return {
      cover_url: this.coverUrl,
      blur_cover_url: this.blurCoverUrl,
      id: this.id,
      latitude: this.latitude,
      location_desc: this.locationDesc,
      location_id: this.locationId,
      longitude: this.longitude,
      name: this.name,
      sub_name: this.subName,
    }
  }
}

function read(json: unknown): InitEditSiteInfoData | null {
  const f = JsonFields.of(json)
  if (f === null) return null
  const text = (key: string): string | null => (f.has(key) ? f.string(key) : null)
  const record = new InitEditSiteInfoData({
    coverUrl: f.string('cover_url'),
    blurCoverUrl: f.string('blur_cover_url'),
    id: f.int('id'),
    latitude: f.string('latitude'),
    locationDesc: f.string('location_desc'),
    locationId: f.int('location_id'),
    longitude: f.string('longitude'),
    name: f.string('name'),
    subName: f.string('sub_name'),
    price: text('price'),
    businessHour: text('business_hour'),
    addition: text('addition'),
    relation: text('relation'),
    phone: text('phone'),
    area: text('area'),
    clothes: text('clothes'),
    expireTime: f.has('expire_time') ? f.int('expire_time') : null,
    isExt: f.bool('is_ext'),
    tavStudioId: f.int('tav_studio_id'),
    panoramaUrl: text('panorama_url'),
    siteStyleList: f.has('site_style_list') ? f.records('site_style_list', SiteStyleInfo.fromJson) : null,
  })
  return f.ok ? record : null
}
