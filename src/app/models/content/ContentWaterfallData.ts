import { JsonFields, JsonProcessServe, type JsonObject } from '@/app/utils/json/JsonProcessServe'
import { MyFavoriteInfo } from '@/app/models/interaction/MyFavoriteInfo'
import { AttachPicture } from './AttachPicture'
import { CitationStatistics } from './CitationStatistics'
import { ContentCharacterInfo } from './ContentCharacterInfo'
import { ContentCitation } from './ContentCitation'
import { ContentSiteInfo } from './ContentSiteInfo'
import { ContentUserInfo } from './ContentUserInfo'
import { MyLikeInfo } from './MyLikeInfo'
import { PhotoLocationInfo } from './PhotoLocationInfo'
import { PostLocationInfo } from './PostLocationInfo'
import { SelfAiDeclareTag } from './SelfAiDeclareTag'
import { Tag } from './Tag'
import { ThriftyInfo } from './ThriftyInfo'
import { nested, optionalInt, optionalNested, optionalRecords } from './nestedReaders'

export type ContentWaterfallFields = Omit<ContentWaterfallData, 'toJson' | 'toString'>

/**
 * One content (a note, an album, a tree-hole post …) as every list and the detail answer deliver it.
 * Screens change the like state, the counts and a missing cover size in place.
 */
export class ContentWaterfallData {
  /** Declared AI share, 0 to 100. */
  aiWeight!: number
  aiTags!: SelfAiDeclareTag[]
  attachPicture!: AttachPicture[]
  citationList!: ContentCitation[]
  citationStatistics!: CitationStatistics | null
  content!: string
  coverUrl!: string
  createtime!: number | null
  groupImgPrice!: number
  id!: number
  myFavoriteInfo!: MyFavoriteInfo
  myLikeInfo!: MyLikeInfo
  numLikes!: number
  numFavorites!: number
  numForwards!: number
  numComments!: number
  numViews!: number
  numReads!: number
  photoLocationInfo!: PhotoLocationInfo | null
  postLocationInfo!: PostLocationInfo | null
  thriftyInfo!: ThriftyInfo | null
  singleImgPrice!: number
  title!: string
  updatetime!: number
  userInfo!: ContentUserInfo
  /** 0 published; anything else a draft. */
  status!: number
  /** 1 daily share, 2 professional work, 3 album, 4 tree-hole post, 5 saving guide. */
  type!: number
  isViolated!: boolean
  violationTag!: string
  tags!: Tag[] | null
  coverUrlHeight!: number
  coverUrlWidth!: number
  coverUrlHashHeight!: number
  coverUrlHashWidth!: number
  coverUrlHash!: string
  enableCitation!: boolean
  characters!: ContentCharacterInfo[] | null
  sites!: ContentSiteInfo[] | null

  constructor(fields: ContentWaterfallFields) {
    Object.assign(this, fields)
  }

  /** null when a required key is missing, null or mistyped, or a nested record fails. */
  static fromJson(this: void, json: unknown): ContentWaterfallData | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const myFavoriteInfo = nested(f, 'my_favorite_info', MyFavoriteInfo.fromJson)
    const myLikeInfo = nested(f, 'my_like_info', MyLikeInfo.fromJson)
    const userInfo = nested(f, 'user_info', ContentUserInfo.fromJson)
    const record = new ContentWaterfallData({
      aiWeight: JsonProcessServe.parseDouble(f.raw('ai_weight')),
      aiTags: f.records('ai_tags', SelfAiDeclareTag.fromJson, []),
      attachPicture: f.records('attach_picture', AttachPicture.fromJson),
      citationList: f.records('citation_list', ContentCitation.fromJson),
      citationStatistics: optionalNested(f, 'citation_statistics', CitationStatistics.fromJson),
      content: f.string('content'),
      coverUrl: f.string('cover_url'),
      createtime: optionalInt(f, 'createtime'),
      groupImgPrice: f.int('group_img_price'),
      id: f.int('id'),
      myFavoriteInfo: myFavoriteInfo!,
      myLikeInfo: myLikeInfo!,
      numLikes: f.int('num_likes'),
      numFavorites: f.int('num_favorites'),
      numForwards: f.int('num_forwards'),
      numComments: f.int('num_comments'),
      numViews: f.int('num_views'),
      numReads: f.int('num_reads'),
      photoLocationInfo: optionalNested(f, 'photo_location_info', PhotoLocationInfo.fromJson),
      postLocationInfo: optionalNested(f, 'post_location_info', PostLocationInfo.fromJson),
      thriftyInfo: optionalNested(f, 'thrifty_info', ThriftyInfo.fromJson),
      singleImgPrice: f.int('single_img_price'),
      title: f.string('title'),
      updatetime: f.int('updatetime'),
      userInfo: userInfo!,
      status: f.int('status'),
      type: f.int('type'),
      isViolated: f.bool('is_violated'),
      violationTag: f.string('violation_tag', ''),
      tags: f.records('tags', Tag.fromJson),
      coverUrlHeight: f.int('cover_url_height'),
      coverUrlWidth: f.int('cover_url_width'),
      coverUrlHashHeight: f.int('cover_url_hash_height'),
      coverUrlHashWidth: f.int('cover_url_hash_width'),
      coverUrlHash: f.string('cover_url_hash'),
      enableCitation: f.bool('enable_citation'),
      characters: optionalRecords(f, 'characters', ContentCharacterInfo.fromJson),
      sites: optionalRecords(f, 'sites', ContentSiteInfo.fromJson),
    })
    return f.ok ? record : null
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      ai_weight: this.aiWeight,
      ai_tags: this.aiTags.map((t) => t.toJson()),
      attach_picture: this.attachPicture.map((p) => p.toJson()),
      citation_list: this.citationList.map((c) => c.toJson()),
    }
    if (this.citationStatistics !== null) json.citation_statistics = this.citationStatistics.toJson()
    Object.assign(json, {
      content: this.content,
      cover_url: this.coverUrl,
      createtime: this.createtime,
      group_img_price: this.groupImgPrice,
      id: this.id,
      my_favorite_info: MyFavoriteInfo.toJson(this.myFavoriteInfo),
      my_like_info: this.myLikeInfo.toJson(),
      num_likes: this.numLikes,
      num_favorites: this.numFavorites,
      num_forwards: this.numForwards,
      num_comments: this.numComments,
      num_views: this.numViews,
      num_reads: this.numReads,
      photo_location_info: this.photoLocationInfo?.toJson() ?? null,
      post_location_info: this.postLocationInfo?.toJson() ?? null,
    })
    if (this.thriftyInfo !== null) json.thrifty_info = this.thriftyInfo.toJson()
    Object.assign(json, {
      single_img_price: this.singleImgPrice,
      title: this.title,
      updatetime: this.updatetime,
      user_info: this.userInfo.toJson(),
      status: this.status,
      type: this.type,
      is_violated: this.isViolated,
      violation_tag: this.violationTag,
      tags: this.tags?.map((t) => t.toJson()) ?? null,
      cover_url_height: this.coverUrlHeight,
      cover_url_width: this.coverUrlWidth,
      cover_url_hash_height: this.coverUrlHashHeight,
      cover_url_hash_width: this.coverUrlHashWidth,
      cover_url_hash: this.coverUrlHash,
      enable_citation: this.enableCitation,
      characters: this.characters?.map((c) => c.toJson()) ?? null,
      sites: this.sites?.map((s) => s.toJson()) ?? null,
    })
    return json
  }

  toString(): string {
    const parts = [
      `attachPicture: [${this.attachPicture.map(String).join(', ')}]`,
      `content: ${this.content}`,
      `coverUrl: ${this.coverUrl}`,
      `id: ${this.id}`,
      `myFavoriteInfo: ${JSON.stringify(MyFavoriteInfo.toJson(this.myFavoriteInfo))}`,
      `myLikeInfo: ${String(this.myLikeInfo)}`,
      `numLikes: ${this.numLikes}`,
      `numFavorites: ${this.numFavorites}`,
      `numForwards: ${this.numForwards}`,
      `numComments: ${this.numComments}`,
      `photoLocationInfo: ${JSON.stringify(this.photoLocationInfo?.toJson() ?? null)}`,
      `postLocationInfo: ${JSON.stringify(this.postLocationInfo?.toJson() ?? null)}`,
      `title: ${this.title}`,
      `updatetime: ${this.updatetime}`,
      `userInfo: ${String(this.userInfo)}`,
    ]
    return `ContentWaterfallData(${parts.join(', ')})`
  }
}
