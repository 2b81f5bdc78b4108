import { JsonFields, type JsonObject } from '@/app/utils/json/JsonProcessServe'

export interface GoodsRequirementFields {
  theme: string
  /** "yyyy-MM-dd" */
  beginDate: string
  /** "HH:mm" */
  beginTime: string
  /** "HH:mm" */
  endTime: string
  locationId: number
  locationName: string
  numBuyers: number
  characterId: number
  characterSkinId: number
  characterCoverUrl: string
}

/** The buyer's last booking requirement, so that the next booking sheet starts with the same values. */
export class GoodsRequirementData implements GoodsRequirementFields {
  theme: string
  beginDate: string
  beginTime: string
  endTime: string
  locationId: number
  locationName: string
  numBuyers: number
  characterId: number
  characterSkinId: number
  characterCoverUrl: string

  constructor(fields: GoodsRequirementFields) {
    this.theme = fields.theme
    this.beginDate = fields.beginDate
    this.beginTime = fields.beginTime
    this.endTime = fields.endTime
    this.locationId = fields.locationId
    this.locationName = fields.locationName
    this.numBuyers = fields.numBuyers
    this.characterId = fields.characterId
    this.characterSkinId = fields.characterSkinId
    this.characterCoverUrl = fields.characterCoverUrl
  }

  /** null when a required key is missing or mistyped; the three character keys fall back to 0 and "". */
  static fromMap(this: void, map: unknown): GoodsRequirementData | null {
    const f = JsonFields.of(map)
    if (f === null) return null
    const record = new GoodsRequirementData({
      theme: f.string('theme'),
      beginDate: f.string('begin_date'),
      beginTime: f.string('begin_time'),
      endTime: f.string('end_time'),
      locationId: f.int('location_id'),
      locationName: f.string('location_name'),
      numBuyers: f.int('num_buyers'),
      characterId: f.int('character_id', 0),
      characterSkinId: f.int('character_skin_id', 0),
      characterCoverUrl: f.string('character_cover_url', ''),
    })
    return f.ok ? record : null
  }

  toJson(): JsonObject {
    return {
      theme: this.theme,
      begin_date: this.beginDate,
      begin_time: this.beginTime,
      end_time: this.endTime,
      location_id: this.locationId,
      location_name: this.locationName,
      num_buyers: this.numBuyers,
      character_id: this.characterId,
      character_skin_id: this.characterSkinId,
      character_cover_url: this.characterCoverUrl,
    }
  }
}
