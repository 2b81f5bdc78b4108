import { JsonFields, JsonProcessServe, type JsonObject } from '@/app/utils/json/JsonProcessServe'
import { AttachPicture } from './AttachPicture'
import { ContentCitation } from './ContentCitation'
import { SelfAiDeclareTag } from './SelfAiDeclareTag'
import { ThriftyInfo } from './ThriftyInfo'
import { CharacterItem } from '@/app/models/character/CharacterItem'
import { SiteArchiveData } from '@/app/models/site/SiteArchiveData'
import { optionalInt, optionalNested } from './nestedReaders'

export type InitEditContentInfoFields = Omit<InitEditContentInfoData, 'toJson'>

/** Everything an editor pre-fills when an existing content is opened for editing. */
export class InitEditContentInfoData {
  aiWeight!: number
  aiTags!: SelfAiDeclareTag[]
  attachPicture!: AttachPicture[]
  citationList!: ContentCitation[]
  content!: string
  /** Seconds. */
  createtime!: number
  coverUrl!: string
  enableCitation!: boolean
  id!: number
  photoLocationDesc!: string
  photoLocationId!: number
  title!: string
  /** The author. */
  userId!: number
  singleImgPrice!: number
  groupImgPrice!: number
  roleCode!: number | null
  isViolated!: boolean
  violationTag!: string
  thriftyInfo!: ThriftyInfo | null
  type!: number
  characters!: CharacterItem[]
  sites!: SiteArchiveData[]

  constructor(fields: InitEditContentInfoFields) {
    Object.assign(this, fields)
  }

  /** null when a required key is missing or of another type. */
  static fromJson(this: void, json: unknown): InitEditContentInfoData | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const record = new InitEditContentInfoData({
      aiWeight: JsonProcessServe.parseDouble(f.raw('ai_weight')),
      aiTags: f.records('ai_tags', SelfAiDeclareTag.fromJson),
      attachPicture: f.records('attach_picture', AttachPicture.fromJson),
      citationList: f.records('citation_list', ContentCitation.fromJson),
      content: f.string('content'),
      createtime: f.int('createtime'),
      coverUrl: f.string('cover_url'),
      enableCitation: f.bool('enable_citation', false),
      id: f.int('id'),
      photoLocationDesc: f.string('photo_location_desc'),
      photoLocationId: f.int('photo_location_id'),
      title: f.string('title'),
      userId: f.int('user_id'),
      singleImgPrice: f.int('single_img_price'),
      groupImgPrice: f.int('group_img_price'),
      roleCode: optionalInt(f, 'role_code'),
      isViolated: f.bool('is_violated'),
      violationTag: f.string('violation_tag', ''),
      thriftyInfo: optionalNested(f, 'thrifty_info', ThriftyInfo.fromJson),
      type: f.int('type'),
      characters: f.records('characters', CharacterItem.fromJson, []),
      sites: f.records('sites', SiteArchiveData.fromJson, []),
    })
    return f.ok ? record : null
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      ai_weight: this.aiWeight,
      ai_tags: this.aiTags.map((t) => t.toJson()),
      attach_picture: this.attachPicture.map((p) => p.toJson()),
      citation_list: this.citationList.map((c) => c.toJson()),
      content: this.content,
      createtime: this.createtime,
      cover_url: this.coverUrl,
      enable_citation: this.enableCitation,
      id: this.id,
      photo_location_desc: this.photoLocationDesc,
      photo_location_id: this.photoLocationId,
      title: this.title,
      user_id: this.userId,
      single_img_price: this.singleImgPrice,
      group_img_price: this.groupImgPrice,
      role_code: this.roleCode,
      is_violated: this.isViolated,
      violation_tag: this.violationTag,
    }
    if (this.thriftyInfo !== null) json.thrifty_info = this.thriftyInfo.toJson()
    json.type = this.type
    json.characters = this.characters.map((c) => CharacterItem.toJson(c))
    json.sites = this.sites.map((s) => SiteArchiveData.toJson(s))
    return json
  }
}
