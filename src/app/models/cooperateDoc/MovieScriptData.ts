import { ulid } from 'ulid'
import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { MyFavoriteInfo } from '@/app/models/interaction/MyFavoriteInfo'
import { PostureGuideData } from '@/app/models/posture/PostureGuideData'
import { isJsonObject, type JsonObject } from '@/app/helpers/json/JsonProcessServe'

const { int, string, optional, nested, requiredList, boolWithDefault } = Fields

const imageSchema = { image_url: string, sort: int }
const imageCodec = record(imageSchema, { exactKeys: true })
/** A scene, reference or lighting image of a shot. */
export type ScriptImageData = RecordOf<typeof imageSchema>
export const ScriptImageData = {
  ...imageCodec,
  clone: (image: ScriptImageData): ScriptImageData => ({ ...image }),
}
/** The three image lists of a shot share one shape. */
export type SceneImageData = ScriptImageData
export type ReferenceImageData = ScriptImageData
export type LightImageData = ScriptImageData

const lightSchema = { cover_url: string, light_id: int, script_light_relation_id: int }
const lightCodec = record(lightSchema, { exactKeys: true })
/** A lighting scene of the lighting library linked to a shot. */
export type LightThreejsData = RecordOf<typeof lightSchema>
export const LightThreejsData = {
  ...lightCodec,
  clone: (light: LightThreejsData): LightThreejsData => ({ ...light }),
}

const wire = {
  action_time: optional(int),
  camera_position: optional(string),
  duration: optional(string),
  focal_length: optional(string),
  relation_id: int,
  script_id: int,
  light_image_list: requiredList(ScriptImageData),
  light_threejs_list: requiredList(LightThreejsData),
  notes: optional(string),
  posture_list: requiredList(PostureGuideData),
  reference_image_list: requiredList(ScriptImageData),
  scene_image_list: requiredList(ScriptImageData),
  shooting_scale: optional(string),
  movement: optional(string),
  music: optional(string),
  dialog: optional(string),
  external_link: optional(string),
  keywords: optional(string),
  sort: int,
  user_id: int,
  num_favorites: int,
  my_favorite_info: nested(MyFavoriteInfo),
  pdf_url: string,
  is_selected: boolWithDefault(false),
}

const codec = record(wire, { exactKeys: true })

/** One shot of a storyboard; `uuid` is its identity inside the app and never travels. */
export type MovieScriptData = RecordOf<typeof wire> & { uuid: string }
export const MovieScriptData = {
  /** A shot read without a uuid gets a fresh ULID, so stored JSON read twice gives two identities. */
  fromJson: (json: unknown): MovieScriptData | null => {
    const shot = codec.fromJson(json)
    if (shot === null || !isJsonObject(json)) return null
    const given = json.uuid
    if (given === undefined || given === null) return { ...shot, uuid: ulid() }
    return typeof given === 'string' ? { ...shot, uuid: given } : null
  },
  toJson: (shot: MovieScriptData): JsonObject => codec.toJson(shot),
  /** A new shot with every text and list empty, made on the device by `userId`. */
  blank: (uuid: string, actionTime: number, userId: number): MovieScriptData => ({
    uuid,
    actionTime,
    cameraPosition: '',
    duration: '',
    focalLength: '',
    relationId: 0,
    scriptId: 0,
    lightImageList: [],
    lightThreejsList: [],
    notes: null,
    postureList: [],
    referenceImageList: [],
    sceneImageList: [],
    shootingScale: '',
    movement: '',
    music: '',
    dialog: '',
    externalLink: '',
    keywords: '',
    sort: 0,
    userId,
    numFavorites: 0,
    myFavoriteInfo: MyFavoriteInfo.none(),
    pdfUrl: '',
    isSelected: false,
  }),
  /** An unsaved copy that shares no list or record with its source; no `actionTime` keeps the source's. */
  copyWith: (shot: MovieScriptData, uuid: string, actionTime?: number): MovieScriptData => ({
    ...shot,
    uuid,
    actionTime: actionTime ?? shot.actionTime,
    relationId: 0,
    scriptId: 0,
    lightImageList: shot.lightImageList.map(ScriptImageData.clone),
    lightThreejsList: shot.lightThreejsList.map(LightThreejsData.clone),
    postureList: shot.postureList.map(PostureGuideData.clone),
    referenceImageList: shot.referenceImageList.map(ScriptImageData.clone),
    sceneImageList: shot.sceneImageList.map(ScriptImageData.clone),
    myFavoriteInfo: MyFavoriteInfo.clone(shot.myFavoriteInfo),
  }),
}

/** The shot list answer; its `exdata` is always null. */
export const MovieScriptModel = answerRecord(requiredList(MovieScriptData), {
  requireToken: true,
  exactKeys: true,
})
