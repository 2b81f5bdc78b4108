import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import type { JsonObject } from '@/app/utils/json/JsonProcessServe'
import { difficultyField, modelTypeField } from './PostureEnums'

const { int, string, list, optional, object } = Fields

const characterSchema = { belonged_ip: string, id: int, name: string, cover_url: string }
/** A character a pose is linked to. */
export type SimpleCharacterItem = RecordOf<typeof characterSchema>
export const SimpleCharacterItem = record(characterSchema)

const schema = {
  blur_image_url: string,
  character_list: optional(list(SimpleCharacterItem)),
  difficulty: difficultyField,
  glb_file_url: string,
  id: int,
  image_url: string,
  knack: string,
  /** The viewer's favourite state, read by the pages' own record. */
  my_favorite_info: object,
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
  /** The saved 3D preset, read by the 3D pages' own record. */
  unity_preset: optional(object),
}

const codec = record(schema)

/** One pose of the pose library. */
export type PostureGuideData = RecordOf<typeof schema>
export const PostureGuideData = {
  fromJson: codec.fromJson,
  /** Without a preset, no `unity_preset` key at all. */
  toJson: (pose: PostureGuideData): JsonObject => {
    const { unity_preset: preset, ...json } = codec.toJson(pose)
    return preset === null || preset === undefined ? json : { ...json, unity_preset: preset }
  },
}
