import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string, bool, optional, list } = Fields

/** Every key required with its JSON type (a JSON boolean for a flag); only the review may be absent. */
const schema = {
  allow_derivative: bool,
  /** The first preset of the line this one derives from, and its owner. */
  ancestor_id: int,
  ancestor_user_id: int,
  /** Bytes of the assets the scene uses. */
  asset_size: int,
  blur_cover_url: string,
  cover_url: string,
  description: string,
  id: int,
  is_bought: bool,
  is_public: bool,
  /** The scene's own files were turned into library assets. */
  is_synced: bool,
  keywords: string,
  /** The preset this one derives from, and its owner. */
  parent_id: int,
  parent_user_id: int,
  /** The scene JSON the player loads. */
  preset: string,
  /** Credit points. */
  price: int,
  title: string,
  user_id: int,
  /** 1 while the preset waits for review. */
  status: int,
  /** The reviewer's note. */
  review: optional(string),
}

const codec = record(schema, { exactKeys: true })

/** The status of a preset that waits for a reviewer. */
export const UNITY_PRESET_IN_REVIEW = 1

/** A saved 3D scene preset, as poses and lighting setups carry it. */
export type UnityPreset = RecordOf<typeof schema>
export const UnityPreset = {
  ...codec,
  clone: (preset: UnityPreset): UnityPreset => ({ ...preset }),
}

/** The answer of the preset read: a list (absent or null is empty), every envelope key required. */
export const UnityPresetListModel = answerRecord(list(UnityPreset), { anyExdata: true, requireToken: true })
