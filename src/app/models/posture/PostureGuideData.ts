import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { MyFavoriteInfo } from '@/app/models/interaction/MyFavoriteInfo'
import { UnityPreset } from '@/app/models/unity/UnityPreset'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { difficultyField, modelTypeField } from './PostureEnums'

const { int, string, list, optional, nested, omittedWhenNull, requiredList } = Fields

const characterSchema = { belonged_ip: string, id: int, name: string, cover_url: string }
const characterCodec = record(characterSchema, { exactKeys: true })
/** A character a pose is linked to. */
export type SimpleCharacterItem = RecordOf<typeof characterSchema>
export const SimpleCharacterItem = {
  ...characterCodec,
  clone: (item: SimpleCharacterItem): SimpleCharacterItem => ({ ...item }),
}

const schema = {
  blur_image_url: string,
  character_list: optional(list(SimpleCharacterItem)),
  difficulty: difficultyField,
  glb_file_url: string,
  id: int,
  image_url: string,
  knack: string,
  my_favorite_info: nested(MyFavoriteInfo),
  model_type: modelTypeField,
  original_content_id: int,
  pdf_url: string,
  /** Type labels, each after a comma. */
  posture_type: string,
  user_avatar_url: string,
  user_id: int,
  user_name: string,
  video_url: string,
  three_js_json_url: string,
  num_favorites: int,
  script_posture_relation_id: optional(int),
  unity_preset_id: optional(int),
  /** Last, and only written when there is one. */
  unity_preset: omittedWhenNull(nested(UnityPreset)),
}

const codec = record(schema, { exactKeys: true })

/**
 * One pose of the pose library. Its JSON form is also kept inside planning documents, so whatever
 * `toJson` writes `fromJson` reads back. `isSelected` is the pickers' mark and never travels.
 */
export type PostureGuideData = RecordOf<typeof schema> & { isSelected: boolean }

export const PostureGuideData = {
  fromJson: (json: unknown): PostureGuideData | null => {
    const pose = codec.fromJson(json)
    return pose === null ? null : { ...pose, isSelected: false }
  },
  toJson: (pose: PostureGuideData): JsonObject => codec.toJson(pose),
  /** A copy that shares no part with its source, the selection mark included. */
  clone: (pose: PostureGuideData): PostureGuideData => ({
    ...pose,
    characterList: pose.characterList?.map(SimpleCharacterItem.clone) ?? null,
    myFavoriteInfo: MyFavoriteInfo.clone(pose.myFavoriteInfo),
    unityPreset: pose.unityPreset === null ? null : UnityPreset.clone(pose.unityPreset),
  }),
  /** The empty pose the create button hands on: every text "", every number 0, nothing chosen. */
  empty: (): PostureGuideData => ({
    blurImageUrl: '',
    characterList: null,
    difficulty: null,
    glbFileUrl: '',
    id: 0,
    imageUrl: '',
    knack: '',
    myFavoriteInfo: MyFavoriteInfo.none(),
    modelType: null,
    originalContentId: 0,
    pdfUrl: '',
    postureType: '',
    userAvatarUrl: '',
    userId: 0,
    userName: '',
    videoUrl: '',
    threeJsJsonUrl: '',
    numFavorites: 0,
    scriptPostureRelationId: null,
    unityPresetId: null,
    unityPreset: null,
    isSelected: false,
  }),
}

/** The answer of a pose list: every pose must read, and `exdata` is null. */
export const PostureGuideModel = answerRecord(requiredList(PostureGuideData), { requireToken: true })
/** The answer of one pose. */
export const PostureInfoModel = answerRecord(nested(PostureGuideData), { requireToken: true })
