import { ulid } from 'ulid'
import { Fields, JsonObjectCodec, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { PostureGuideData } from '@/app/models/posture/PostureGuideData'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'

const { int, string, optional, object, requiredList, flagWithDefault } = Fields

const imageSchema = { image_url: string, sort: int }
/** A scene, reference or lighting image of a shot. */
export type ScriptImageData = RecordOf<typeof imageSchema>
export const ScriptImageData = record(imageSchema)

const wire = {
  action_time: optional(int),
  camera_position: optional(string),
  duration: optional(string),
  focal_length: optional(string),
  relation_id: int,
  script_id: int,
  light_image_list: requiredList(ScriptImageData),
  /** The lighting scenes, read by the lighting pages' own record. */
  light_threejs_list: requiredList(JsonObjectCodec),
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
  /** The viewer's favourite state, read by the pages' own record. */
  my_favorite_info: object,
  pdf_url: string,
  is_selected: flagWithDefault(false),
}

const codec = record(wire)

/** One shot of a storyboard; `uuid` is its identity inside the app and never travels. */
export type MovieScriptData = RecordOf<typeof wire> & { uuid: string }
export const MovieScriptData = {
  /** A shot read without a uuid gets a fresh ULID. */
  fromJson: (json: unknown): MovieScriptData | null => {
    const shot = codec.fromJson(json)
    if (shot === null) return null
    const given = (json as JsonObject).uuid
    return { ...shot, uuid: typeof given === 'string' ? given : ulid() }
  },
  toJson: (shot: MovieScriptData): JsonObject => codec.toJson(shot),
}
