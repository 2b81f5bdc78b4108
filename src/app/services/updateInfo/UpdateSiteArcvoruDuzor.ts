/*
 * Saves parts of the site archive by turning camel-case arguments into snake-case request bodies
 * and posting them. Optional values mostly pass through `textRule` or `numberRule`, which turn the
 * "leave unchanged" markers into undefined, so those keys are not sent. `ServeRequest.read` sends
 * the body and `dataInt` takes the id out of the answer; a null result becomes 0 for the caller.
 * The class keeps no state and its methods can be called in any order, but several of them read
 * the current user id at the moment of the call.
 */
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { Notice, ServeRequest, ServeTexts, optionalFlag } from '@/app/services/serve/ServeRequest'
import { SiteStyleInfo } from '@/app/models/site/SiteStyleInfo'
import { dataInt } from './answerData'
import { numberRule, textRule } from './argumentRules'

/** Callers pass "null" for a text and -1 for a number they leave unchanged. */
export interface SiteInfoFields {
  addition?: string
  area?: string
  blurCoverUrl?: string
  bossId?: number
  businessHour?: string
  clothes?: string
  coverUrl?: string
  creatorId?: number
  expireTime?: number
  /**
   * For both flags false is a real value, sent as 0; only leaving the flag out keeps it from being
   * sent.
   */
  isDelete?: boolean
  isExt?: boolean
  keywords?: string
  lastEditorId?: number
  locationId?: number
  name?: string
  /** Called with the site id before the call completes. */
  onSuccess?: (siteId: number) => void
  panoramaUrl?: string
  phone?: string
  tavStudioId?: number
  price?: string
  priceFloat?: string
  relation?: string
  /**
   * Contributes to the unique name only when `name` is given in the same call.
   */
  subName?: string
  timeBuffer?: number
}

/**
 * Has no image id, because saving an image never edits an existing one. The marker values "null"
 * and -1 work here too.
 */
export interface SiteImageFields {
  comment?: string
  grade?: number
  posterId?: number
  siteId?: number
  size?: number
  url?: string
}

export interface SitePartnerFields {
  beginTime?: number
  contact?: string
  endTime?: number
  /** 0 (the default) posts a new notice. */
  partnerId?: number
  siteId?: number
}

/**
 * Shared by the saves that show the plain network text; `updateSiteInfo` builds its own notice so
 * that the server's message can appear.
 */
const netError = Notice.toast(ServeTexts.netError)

/** Writes of the site archive: a site, its scenes, images, partner notices and character tags. Each answers 0 on failure. */
export class UpdateSiteArcvoruDuzor {
  /** The site's id; site id 0 creates a site. */
  static async updateSiteInfo(siteId: number, fields: SiteInfoFields = {}): Promise<number> {
    // Both names are cleaned before the body is built because `unique_name` depends on the two
    // together. 'A' and 'B' give 'AB', while "null" and 'B' send the sub-name alone, since joining
    // the raw texts would give "nullB".
    const name = textRule(fields.name)
    const subName = textRule(fields.subName)
    const id = await ServeRequest.read(
      'POST',
      '/mobileapp/archive/site_archive/save_update_site_info',
      {
        site_id: siteId,
        name,
        sub_name: subName,
        unique_name: name !== undefined && subName !== undefined ? name + subName : undefined,
        location_id: numberRule(fields.locationId),
        cover_url: textRule(fields.coverUrl),
        blur_cover_url: textRule(fields.blurCoverUrl),
        creator_id: numberRule(fields.creatorId),
        last_editor_id: numberRule(fields.lastEditorId),
        expire_time: numberRule(fields.expireTime),
        price: textRule(fields.price),
        business_hour: textRule(fields.businessHour),
        addition: textRule(fields.addition),
        relation: textRule(fields.relation),
        phone: textRule(fields.phone),
        keywords: textRule(fields.keywords),
        area: textRule(fields.area),
        clothes: textRule(fields.clothes),
        time_buffer: numberRule(fields.timeBuffer),
        tav_studio_id: numberRule(fields.tavStudioId),
        price_float: textRule(fields.priceFloat),
        boss_id: numberRule(fields.bossId),
        is_delete: optionalFlag(fields.isDelete),
        is_ext: optionalFlag(fields.isExt),
        panorama_url: textRule(fields.panoramaUrl),
      },
      dataInt,
      { notice: Notice.serverMessage('上传失败：', ServeTexts.netError), logPrefix: '添加场地失败：' },
    )
    // Compares with null instead of testing for a falsy id, so only a failed read skips the
    // callback.
    if (id === null) return 0
    // The callback runs synchronously and its result is not awaited. If it throws, the returned
    // promise rejects although the site has been saved.
    fields.onSuccess?.(id)
    return id
  }

  static async updateSiteStyleList(siteId: number, styles: readonly SiteStyleInfo[]): Promise<number> {
    // The editor is the logged-in user, and the styles go out in the order given. An empty array
    // is still sent as an empty `style_list`.
    const id = await ServeRequest.read(
      'POST',
      '/mobileapp/archive/site_archive/save_site_style_list',
      {
        editor_user_id: ConstantUserId.value,
        site_id: siteId,
        style_list: styles.map((style) => SiteStyleInfo.toJson(style)),
      },
      dataInt,
      { notice: netError, logPrefix: '添加场地置景失败：' },
    )
    return id ?? 0
  }

  /** Always adds a new image; its id. */
  static async updateSiteInfoImage(fields: SiteImageFields): Promise<number> {
    // The three fixed zeros go out whatever the caller passes. A size of -1 is dropped, whereas a
    // size of 0 is sent.
    const id = await ServeRequest.read(
      'POST',
      '/mobileapp/archive/site_archive/save_update_site_info_image',
      {
        image_id: 0,
        status: 0,
        is_delete: 0,
        site_id: numberRule(fields.siteId),
        poster_id: numberRule(fields.posterId),
        url: textRule(fields.url),
        size: numberRule(fields.size),
        comment: textRule(fields.comment),
        grade: numberRule(fields.grade),
      },
      dataInt,
      { notice: netError },
    )
    return id ?? 0
  }

  static async saveSitePartner(fields: SitePartnerFields): Promise<number> {
    // `partnerId` skips `numberRule`: only a missing id becomes 0, and any other number is sent as
    // it is. The notice belongs to the logged-in user, so there is no field for another owner.
    const id = await ServeRequest.read(
      'POST',
      '/mobileapp/archive/site_archive/save_site_partner',
      {
        partner_id: fields.partnerId ?? 0,
        user_id: ConstantUserId.value,
        begin_time: numberRule(fields.beginTime),
        end_time: numberRule(fields.endTime),
        contact: textRule(fields.contact),
        site_id: numberRule(fields.siteId),
      },
      dataInt,
      { notice: netError },
    )
    return id ?? 0
  }

  /** Always adds a new tag; a skin id of -1 (or none) names no skin. */
  static async saveSiteTag(
    characterId: number,
    characterSkinId: number | undefined,
    siteId: number,
    tagText: string,
  ): Promise<number> {
    // Only the skin id goes through `numberRule`. Character 4 with skin -1 sends `character_id` 4
    // and no `character_skin_id`; the tag text and the other ids are sent unchanged.
    const id = await ServeRequest.read(
      'POST',
      '/mobileapp/archive/site_archive/save_update_site_tag',
      {
        tag_id: 0,
        site_id: siteId,
        tag_text: tagText,
        user_id: ConstantUserId.value,
        character_id: characterId,
        character_skin_id: numberRule(characterSkinId),
      },
      dataInt,
      { notice: netError },
    )
    return id ?? 0
  }
}
