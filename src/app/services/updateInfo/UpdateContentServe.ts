/*
 * Sends contents and what belongs to them to the server, and reduces each answer to an id, a
 * boolean or a tagged result. A content is saved first, because its id is an argument of the
 * writers for images, citations, tags and relations. Writers whose body carries a price or the
 * content's fields show the server's own reason when refused; the others show the general network
 * message. Most state stays with the caller, but saving citations changes the objects passed in.
 * The upload helpers are offered on the same class, though their code lives in another module.
 */
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { Notice, ServeRequest, ServeTexts, optionalFlag } from '@/app/services/serve/ServeRequest'
import { ContentCitation } from '@/app/models/content/ContentCitation'
import type { ContentImageDataWithHash } from '@/app/models/content/ContentImageDataWithHash'
import { ContentImgToSend } from '@/app/models/content/ContentImgToSend'
import { SelfAiDeclareTag } from '@/app/models/content/SelfAiDeclareTag'
import { UpdateImageSort } from '@/app/models/content/UpdateImageSort'
import { ImageWithExtras } from '@/app/models/library/ImageWithExtras'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import {
  calculateAggregateUploadProgress,
  runConcurrentTasks,
  scaleSizeByShortSide,
  uploadContentImageAfterSelect,
  uploadContentImageMap,
  uploadContentImageWithHash,
  uploadFile,
} from './ContentImageUploads'

/** The editable fields of a content; each travels only when given. */
export interface ContentInfoFields {
  type?: number
  title?: string
  content?: string
  userId?: number
  coverUrl?: string
  photoLocationId?: number
  postLocationId?: number
  status?: number
  /**
   * Travels as true or false, unlike enableCitation, which is converted to a number.
   */
  isDelete?: boolean
  singleImgPrice?: number
  groupImgPrice?: number
  roleCode?: number
  keywords?: string
  coverUrlHeight?: number
  coverUrlWidth?: number
  coverUrlHash?: string
  /**
   * Goes through optionalFlag, so false is sent as 0.
   */
  enableCitation?: boolean
  aiWeight?: number
  characterIds?: readonly number[]
  siteIds?: readonly number[]
  /** Names one submission, so that sending it again after a lost answer makes no second note. */
  clientId?: string
}

/** What a save of a content came to: its id; the server's refusal with its reason; or another failure. */
export type ContentSave =
  | { readonly kind: 'saved'; readonly id: number }
  | { readonly kind: 'refused'; readonly reason: string }
  | { readonly kind: 'failed' }

/** An image pinned from an album. */
export interface PinnedImage {
  contentImgId: number
}

/**
 * Shared by the writers whose failure has no reason worth passing on; the user sees the general
 * network text.
 */
const failureToast = { notice: Notice.toast(ServeTexts.netError) }
/** A save the server may refuse for what it carries (a price out of bounds) says why. */
const refusalToast = { notice: Notice.serverMessage('', ServeTexts.netError) }

/** Writes of contents, their images, citations, tags, purchases and tree-hole relations. */
export class UpdateContentServe {
  /** Creates (id 0), updates or, with only `isDelete`, deletes a content; the content's id, or 0. */
  static async updateContentInfo(contentId: number, fields: ContentInfoFields = {}): Promise<number> {
    // Folds the three outcomes into a number, so a refusal and a lost answer both become 0. Use
    // saveContentInfo where the caller has to decide whether to try again.
    const saved = await UpdateContentServe.saveContentInfo(contentId, fields)
    return saved.kind === 'saved' ? saved.id : 0
  }

  /** `updateContentInfo`, telling a refusal of the server (sending it again cannot help) from no answer. */
  static async saveContentInfo(contentId: number, fields: ContentInfoFields = {}): Promise<ContentSave> {
    // The judged request keeps a refusal apart from other failures, which a plain post would merge
    // into null. Fields left out are undefined here, whereas 0, false and empty strings are values
    // and stay in the body.
    const answer = await ServeRequest.postJudged(
      '/mobileapp/content/content_info/save_update_content_info',
      {
        content_id: contentId,
        type: fields.type,
        title: fields.title,
        content: fields.content,
        user_id: fields.userId,
        cover_url: fields.coverUrl,
        photo_location_id: fields.photoLocationId,
        post_location_id: fields.postLocationId,
        status: fields.status,
        is_delete: fields.isDelete,
        single_img_price: fields.singleImgPrice,
        group_img_price: fields.groupImgPrice,
        role_code: fields.roleCode,
        keywords: fields.keywords,
        cover_url_height: fields.coverUrlHeight,
        cover_url_width: fields.coverUrlWidth,
        cover_url_hash: fields.coverUrlHash,
        enable_citation: optionalFlag(fields.enableCitation),
        ai_weight: fields.aiWeight,
        character_ids: fields.characterIds,
        site_ids: fields.siteIds,
        client_id: fields.clientId,
      },
      refusalToast,
    )
    // A refusal is settled first because it alone carries a message. HTTP 400 with "正文不能超过200字"
    // gives that text as the reason.
    if (answer.kind === 'refused') return { kind: 'refused', reason: answer.message }
    const id = answer.kind === 'ok' ? idOf(answer.body) : 0
    // An accepted answer still needs a usable id: data 41 gives saved with 41, while null data
    // gives 0 and so failed. No saved result ever carries id 0.
    return id === 0 ? { kind: 'failed' } : { kind: 'saved', id }
  }

  static async createTopic(topic: string): Promise<boolean> {
    // Only the presence of an answer body counts; no id of the topic is passed back.
    return (
      (await ServeRequest.post(
        '/mobileapp/content/content_info/save_content_topic',
        { topic },
        failureToast,
      )) !== null
    )
  }

  /** Makes `contentId` the citing content of every citation (in place), then saves them; [] saves nothing. */
  static async saveContentCitation(citations: ContentCitation[], contentId: number): Promise<boolean> {
    if (citations.length === 0) return true
    // This happens before the request, so the citations keep the new child id even when the save
    // fails. The list has to be built after it, or the rows would carry the old id.
    for (const citation of citations) citation.childContentId = contentId
    // toJson is handed to map directly, so it also receives the index as its second argument; keep
    // that in mind before giving it another parameter.
    const body = await ServeRequest.post(
      '/mobileapp/content/content_info/save_content_citation',
      { content_id: contentId, citation_list: citations.map(ContentCitation.toJson) },
      failureToast,
    )
    return body !== null
  }

  static async saveContentSelfAiDeclareTag(
    tags: readonly SelfAiDeclareTag[],
    contentId: number,
  ): Promise<boolean> {
    // No tags means no request and true, so an empty list does not clear tags that were saved
    // earlier.
    if (tags.length === 0) return true
    const body = await ServeRequest.post(
      '/mobileapp/content/content_info/save_content_ai_tag',
      { content_id: contentId, ai_tag_list: tags.map(SelfAiDeclareTag.toJson) },
      failureToast,
    )
    return body !== null
  }

  /** Records a purchase of paid images; the purchase record's id, or 0. */
  static async createImgBuyRecord(
    entranceContentId: number,
    imageIds: readonly number[],
    originalContentId: number,
    singleImgPrice: number,
    actualPay: number,
  ): Promise<number> {
    // Prices are sent as the caller gives them, with no sum worked out or compared here: two
    // images at 30 with 59.5 paid travel as exactly those numbers. The buyer is the user id held
    // at the moment of the call.
    const body = await ServeRequest.post(
      '/mobileapp/content/content_info/save_img_buy_record',
      {
        content_img_ids: imageIds,
        single_img_price: singleImgPrice,
        actual_pay: actualPay,
        buyer_id: ConstantUserId.value,
        entrance_content_id: entranceContentId,
        original_content_id: originalContentId,
      },
      failureToast,
    )
    // A failed request and an answer without an integer both give 0, so 0 must not be taken for a
    // purchase record.
    return idOf(body)
  }

  /**
   * Sends only the ids of the pinned images. There is no early return, so an empty list is still
   * sent.
   */
  static async saveAlbumContentImgInfo(contentId: number, pinned: readonly PinnedImage[]): Promise<boolean> {
    const body = await ServeRequest.post(
      '/mobileapp/content/content_info/save_content_img_record',
      { content_id: contentId, content_img_ids: pinned.map((p) => p.contentImgId) },
      failureToast,
    )
    return body !== null
  }

  /**
   * Links the content to the given trees in the current user's name; an empty list is sent as
   * well.
   */
  static async saveTreeHoleRelation(contentId: number, treeIds: readonly number[]): Promise<boolean> {
    const body = await ServeRequest.post(
      '/mobileapp/content/tea/save_tree_hole_relation',
      { content_id: contentId, tree_ids: treeIds, user_id: ConstantUserId.value },
      failureToast,
    )
    return body !== null
  }

  /** Registers uploaded images as the content's images; an image without a sort entry goes last (99). */
  static async saveContentImg(
    sortMap: ReadonlyMap<string, number>,
    contentId: number,
    contentType: number,
    deletedImageIds: readonly number[],
    images: readonly (ContentImageDataWithHash | null | undefined)[],
    singleImgPrice: number,
    sortChanges: readonly UpdateImageSort[],
  ): Promise<boolean> {
    // Missing entries are dropped before the rows are built, since each row reads the image's
    // urls. The sort is looked up by local path, so the map's keys must be the same strings the
    // images hold. With a.jpg mapped to 2, a.jpg gets 2 and b.jpg gets 99; a mapped 0 stays 0,
    // because ?? replaces only a missing value.
    const imgData = images
      .filter((image): image is ContentImageDataWithHash => image != null)
      .map((image) =>
        ContentImgToSend.toJson({
          originalImageUrl: image.urlData.originalImageUrl,
          compressedImageUrl: image.urlData.compressedImageUrl,
          originalImageSize: image.urlData.originalImageSize,
          compressImageSize: image.urlData.compressImageSize,
          entranceContentId: contentId,
          originalContentId: contentId,
          singleImgPrice,
          contentType,
          imageWidth: image.imageWidth,
          imageHeight: image.imageHeight,
          hashWidth: image.hashWidth,
          hashHeight: image.hashHeight,
          imageHash: image.hash,
          sort: sortMap.get(image.localPath) ?? 99,
        }),
      )
    // Sent even when no image is new, because deletions and sort changes travel in the same body.
    // The content's id is not a field of the body itself; each image row carries it.
    const body = await ServeRequest.post(
      '/mobileapp/content/content_info/save_content_img_v2',
      {
        user_id: ConstantUserId.value,
        img_data: imgData,
        delete_img_ids: deletedImageIds,
        update_sort_list: sortChanges.map(UpdateImageSort.toJson),
      },
      refusalToast,
    )
    return body !== null
  }

  /**
   * Saves images together with their extra information. Unlike saveContentImg, it states the
   * content id, price and type once for the whole request and expects a list without gaps, as
   * nothing is filtered out.
   */
  static async saveContentImgWithExtraInfo(
    contentId: number,
    contentType: number,
    deletedImageIds: readonly number[],
    images: readonly ImageWithExtras[],
    singleImgPrice: number,
    sortChanges: readonly UpdateImageSort[],
  ): Promise<boolean> {
    const body = await ServeRequest.post(
      '/mobileapp/content/content_info/save_content_img_advanced',
      {
        user_id: ConstantUserId.value,
        content_id: contentId,
        single_img_price: singleImgPrice,
        content_type: contentType,
        img_data: images.map(ImageWithExtras.toJson),
        delete_img_ids: deletedImageIds,
        update_sort_list: sortChanges.map(UpdateImageSort.toJson),
      },
      refusalToast,
    )
    return body !== null
  }

  /**
   * These fields hold the imported functions themselves, so calling through the class or from the
   * module runs the same code. The references are taken once, when the class is evaluated.
   */
  static readonly uploadContentImageMap = uploadContentImageMap
  static readonly uploadContentImageWithHash = uploadContentImageWithHash
  static readonly uploadContentImageAfterSelect = uploadContentImageAfterSelect
  static readonly uploadFile = uploadFile
  static readonly runConcurrentTasks = runConcurrentTasks
  static readonly calculateAggregateUploadProgress = calculateAggregateUploadProgress
  static readonly scaleSizeByShortSide = scaleSizeByShortSide
}

/** An id writer's result: the integer in `data`, 0 on failure or when `data` is no integer. */
function idOf(body: JsonObject | null): number {
  // The type check turns a numeric string such as "41" into 0, and Number.isInteger also rejects
  // 1.5 and NaN. Null is tested first because body.data would throw on it.
  return body !== null && typeof body.data === 'number' && Number.isInteger(body.data) ? body.data : 0
}
