import { Notice, ServeRequest, ServeTexts, flag, optionalFlag } from '@/app/services/serve/ServeRequest'
import { CooperateDocType } from '@/app/models/cooperateDoc/CooperateDocType'
import { CooperateDocShareCodeInfo } from '@/app/models/cooperateDoc/CooperateDocShareCodeInfo'
import { dataInt, dataRecord } from './answerData'
import { numberRule, textRule } from './argumentRules'

/** Callers pass "null" for a text and -1 for a number they leave unchanged. */
export interface CooperateDocFields {
  allowRedeem?: boolean
  beginTime?: number
  blurCoverUrl?: string
  content?: string
  contentV2?: string
  coverUrl?: string
  docType?: CooperateDocType
  endTime?: number
  isDelete?: boolean
  isPublic?: boolean
  redeemCode?: string
  targetId?: number
  title?: string
  /** Sent as the last editor. */
  userId?: number
}

export interface NewCooperateDoc {
  beginTime: number
  blurCoverUrl: string
  /** -1 for none. */
  characterId: number
  /** -1 for none. */
  characterSkinId: number
  coverUrl: string
  kind: CooperateDocType
  endTime: number
  targetId: number
  title: string
  /** The creator, as the caller gives it. */
  userId: number
  /** Members besides the creator from the start. */
  relatedUserIds?: readonly number[]
}

export interface DocUserRelationFields {
  accessType?: number
  cooperateDocId?: number
  isDelete?: boolean
  userId?: number
}

/** A content save stored; refused as made from an older copy than the stored one; or failed otherwise. */
export type DocContentSaved = 'saved' | 'stale' | 'failed'

const UPDATE_PATH = '/mobileapp/archive/cooperate_doc/post_update_doc'
/** The server's code for a save from a copy older than the stored one. */
const STALE_COPY = 409
const netError = Notice.toast(ServeTexts.netError)
const updateLog = '更新协同文档信息失败：'

/** Writes of cooperative planning documents. */
export class UpdateCooperateDocServe {
  static async update(docId: number, fields: CooperateDocFields = {}): Promise<boolean> {
    const body = await ServeRequest.post(UPDATE_PATH, updateMap(docId, fields), {
      notice: netError,
      logPrefix: updateLog,
    })
    return body !== null
  }

  /**
   * `update` of the content, naming the stored version it was based on; a save from an older copy than the
   * stored one is told apart and shows no network notice.
   */
  static async saveContent(
    docId: number,
    fields: CooperateDocFields,
    baseVersion: number,
  ): Promise<DocContentSaved> {
    const answer = await ServeRequest.postJudged(
      UPDATE_PATH,
      { ...updateMap(docId, fields), base_version: baseVersion },
      { logPrefix: updateLog },
    )
    if (answer.kind === 'ok') return 'saved'
    if (answer.kind === 'refused' && answer.code === STALE_COPY) return 'stale'
    ServeRequest.showNotice(netError)
    return 'failed'
  }

  /** The new document's id, or null. */
  static create(doc: NewCooperateDoc): Promise<number | null> {
    const related = doc.relatedUserIds
    return ServeRequest.read(
      'POST',
      '/mobileapp/archive/cooperate_doc/save_create_doc',
      {
        title: doc.title,
        content: '',
        cover_url: doc.coverUrl,
        blur_cover_url: doc.blurCoverUrl,
        user_id: doc.userId,
        doc_type: CooperateDocType[doc.kind],
        begin_time: doc.beginTime,
        end_time: doc.endTime,
        target_id: doc.targetId,
        related_user_ids: related !== undefined && related.length > 0 ? related : undefined,
        character_id: numberRule(doc.characterId),
        character_skin_id: numberRule(doc.characterSkinId),
      },
      dataInt,
      { notice: netError, logPrefix: '创建协同文档信息失败：' },
    )
  }

  /** The member relation's id, or null; relation id 0 adds a member. */
  static updateUserRelation(relationId: number, fields: DocUserRelationFields = {}): Promise<number | null> {
    return ServeRequest.read(
      'POST',
      '/mobileapp/archive/cooperate_doc/post_update_doc_user_relation',
      {
        relation_id: relationId,
        user_id: numberRule(fields.userId),
        cooperate_doc_id: numberRule(fields.cooperateDocId),
        access_type: numberRule(fields.accessType),
        is_delete: optionalFlag(fields.isDelete),
      },
      dataInt,
      { notice: netError, logPrefix: '更新协同文档用户关系失败：' },
    )
  }

  static async createShareCode(docId: number): Promise<CooperateDocShareCodeInfo | null> {
    const notice = Notice.toast('获取分享码失败，请稍后重试')
    const logPrefix = '获取策划案分享码失败：'
    const body = await ServeRequest.post(
      '/mobileapp/share/share/post_create_cooperate_doc_share_code',
      { cooperate_doc_id: docId },
      { notice, logPrefix },
    )
    if (body === null) return null
    const info = dataRecord(CooperateDocShareCodeInfo.fromJson)(body)
    if (info === null) ServeRequest.showNotice(notice)
    return info
  }
}

function updateMap(docId: number, fields: CooperateDocFields): Record<string, unknown> {
  return {
    cooperate_doc_id: docId,
    doc_type: fields.docType === undefined ? undefined : CooperateDocType[fields.docType],
    title: textRule(fields.title),
    content: textRule(fields.content),
    content_v2: textRule(fields.contentV2),
    cover_url: textRule(fields.coverUrl),
    blur_cover_url: textRule(fields.blurCoverUrl),
    last_editor_id: numberRule(fields.userId),
    allow_redeem: optionalFlag(fields.allowRedeem),
    redeem_code: textRule(fields.redeemCode),
    begin_time: numberRule(fields.beginTime),
    end_time: numberRule(fields.endTime),
    target_id: numberRule(fields.targetId),
    is_delete: flag(fields.isDelete === true),
    is_public: optionalFlag(fields.isPublic),
  }
}
