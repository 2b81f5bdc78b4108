/*
 * Saves poses to the pose library and links a saved pose to its characters. Saving answers the
 * pose's id, read from the reply by `dataInt`, with 0 standing for failure; linking answers true
 * or false. Since the link is made by pose id, a new pose has to be saved first and its non-zero
 * id handed on to the linking call. Both requests carry the same toast notice and their own log
 * prefix.
 */
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { Notice, ServeRequest, ServeTexts } from '@/app/services/serve/ServeRequest'
import { CharacterTag } from '@/app/models/posture/CharacterTag'
import type { PostureDifficulty } from '@/app/models/posture/PostureEnums'
import { dataInt } from './answerData'
import { numberRule } from './argumentRules'

/** A null (or absent) field is not sent; `isDelete` and `userId` also leave out -1. */
export interface PostureGuideFields {
  blurImageUrl?: string | null
  difficulty?: PostureDifficulty | null
  glbFileUrl?: string | null
  imageUrl?: string | null
  /** 1 deletes the pose. */
  isDelete?: number | null
  keywords?: string | null
  knack?: string | null
  pdfUrl?: string | null
  /** The chosen type names as one text. */
  postureType?: string | null
  reference?: string | null
  threeJsJsonUrl?: string | null
  unityPresetId?: number | null
  userId?: number | null
  videoUrl?: string | null
}

const netError = Notice.toast(ServeTexts.netError)
/**
 * Replaces null with undefined and nothing else: `??` lets 0 and '' through, so `knack: ''` stays
 * an empty text in the request while `knack: null` counts as not given.
 */
const given = <T>(value: T | null | undefined): T | undefined => value ?? undefined

/** Writes of the pose library. */
export class UpdatePostureGuideServe {
  /** The pose's id, or 0; id 0 creates a pose. */
  static async updatePostureGuide(postureId: number, fields: PostureGuideFields = {}): Promise<number> {
    // `given` runs inside `numberRule`, so the rule meets undefined rather than null for
    // `isDelete` and `userId`.
    const id = await ServeRequest.read(
      'POST',
      '/mobileapp/archive/posture_guide/save_update_posture_guide',
      {
        posture_id: postureId,
        knack: given(fields.knack),
        image_url: given(fields.imageUrl),
        blur_image_url: given(fields.blurImageUrl),
        video_url: given(fields.videoUrl),
        glb_file_url: given(fields.glbFileUrl),
        three_js_json_url: given(fields.threeJsJsonUrl),
        posture_type: given(fields.postureType),
        difficulty: given(fields.difficulty),
        keywords: given(fields.keywords),
        is_delete: numberRule(given(fields.isDelete)),
        user_id: numberRule(given(fields.userId)),
        pdf_url: given(fields.pdfUrl),
        reference: given(fields.reference),
        unity_preset_id: given(fields.unityPresetId),
      },
      dataInt,
      { notice: netError, logPrefix: '保存动作指导失败：' },
    )
    // Failure is folded into 0 here, so callers compare with 0; a test for null would never match.
    return id ?? 0
  }

  /** Links the pose to characters; sent even with no characters. */
  static async saveCharacterPostureRelation(
    tags: readonly CharacterTag[],
    postureId: number,
  ): Promise<boolean> {
    const body = await ServeRequest.post(
      '/mobileapp/archive/posture_guide/save_charater_posture_relation',
      {
        posture_id: postureId,
        user_id: ConstantUserId.value,
        character_list: tags.map((t) => CharacterTag.toJson(t)),
      },
      { notice: netError, logPrefix: 'saveCharacterPostureRelation error: ' },
    )
    // Success means that an answer came back; its data is not looked at.
    return body !== null
  }
}
