import { Fields, record, type Field, type RecordOf } from '@/app/models/record/RecordCodec'

/** The asset kinds the scene page can open on alone; each travels as its name. */
export const UnityAssetPreviewTargetTypes = [
  'character',
  'pose',
  'prop',
  'building',
  'material',
  'skybox',
] as const
export type UnityAssetPreviewTargetType = (typeof UnityAssetPreviewTargetTypes)[number]

/** Why a request whose kind is none of these cannot be read. */
export const INVALID_PREVIEW_TARGET_TYPE = 'Invalid unity asset preview target type.'

/** Trimmed and compared case-sensitively; anything else (no text can match as a number) is no kind. */
export function previewTargetTypeOf(wire: unknown): UnityAssetPreviewTargetType | null {
  if (typeof wire !== 'string') return null
  const text = wire.trim()
  return UnityAssetPreviewTargetTypes.find((kind) => kind === text) ?? null
}

const { truncated, anyAsText, isTrue } = Fields

/** One of the kinds above; anything else fails the request. */
const targetType: Field<UnityAssetPreviewTargetType> = {
  read: (f, key) => {
    const kind = previewTargetTypeOf(f.raw(key))
    if (kind === null) f.fail(key)
    return kind ?? 'character'
  },
  write: (value) => value,
}

const schema = {
  target_type: targetType,
  asset_id: truncated,
  title: anyAsText,
  price: truncated,
  is_bought: isTrue,
  seller_id: truncated,
}

/**
 * Opens the 3D scene page on one library asset; travels as the page's "asset_preview_request". null when the
 * kind is unknown or a number field holds something other than a number.
 */
export type UnityAssetPreviewRequest = RecordOf<typeof schema>
export const UnityAssetPreviewRequest = record(schema)
