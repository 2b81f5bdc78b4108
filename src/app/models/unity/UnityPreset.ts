import { Fields, record, type Field, type RecordOf } from '@/app/models/record/RecordCodec'

const INTEGER_TEXT = /^[+-]?\d+$/

/** An integer, or a text holding one; anything else fails the preset. */
const wholeNumber: Field<number> = {
  read: (f, key) => {
    const value = f.raw(key)
    if (typeof value === 'number' && Number.isSafeInteger(value)) return value
    if (typeof value === 'string' && INTEGER_TEXT.test(value.trim())) return Number(value.trim())
    f.fail(key)
    return 0
  },
  write: (value) => value,
}

/** A JSON boolean, 1/0, or their texts; written back as a JSON boolean. */
const yesNo: Field<boolean> = {
  read: (f, key) => {
    const value = f.raw(key)
    if (typeof value === 'boolean') return value
    const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : null
    if (text === '1' || text === 'true') return true
    if (text === '0' || text === 'false') return false
    f.fail(key)
    return false
  },
  write: (value) => value,
}

const schema = {
  id: wholeNumber,
  allow_derivative: yesNo,
  is_public: yesNo,
  is_synced: yesNo,
  /** Credit points. */
  price: wholeNumber,
  /** 1 while the preset waits for review. */
  status: wholeNumber,
  /** The reviewer's note. */
  review: Fields.optional(Fields.string),
}

const codec = record(schema)

/** The status of a preset that waits for a reviewer. */
export const UNITY_PRESET_IN_REVIEW = 1

/** A saved 3D scene preset, as poses and lighting setups carry it. */
export type UnityPreset = RecordOf<typeof schema>
export const UnityPreset = {
  ...codec,
  clone: (preset: UnityPreset): UnityPreset => ({ ...preset }),
}
