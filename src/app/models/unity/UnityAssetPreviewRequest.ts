import { JsonProcessServe, type JsonObject, type JsonValue } from '@/app/utils/json/JsonProcessServe'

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

/** Trimmed and compared case-sensitively; anything else (no text can match as a number) is no kind. */
export function previewTargetTypeOf(wire: unknown): UnityAssetPreviewTargetType | null {
  if (typeof wire !== 'string') return null
  const text = wire.trim()
  return UnityAssetPreviewTargetTypes.find((kind) => kind === text) ?? null
}

/** Opens the 3D scene page on one library asset; travels as the page's "asset_preview_request". */
export class UnityAssetPreviewRequest {
  constructor(
    readonly targetType: UnityAssetPreviewTargetType,
    readonly assetId: number,
    readonly title: string,
    readonly price: number,
    readonly isBought: boolean,
    readonly sellerId: number,
  ) {}

  /** null when the kind is unknown or a number field holds something other than a number. */
  static fromJson(json: unknown): UnityAssetPreviewRequest | null {
    const o = JsonProcessServe.asObject(json)
    if (o === null) return null
    const targetType = previewTargetTypeOf(JsonProcessServe.pick(o, 'target_type'))
    const assetId = wholePart(JsonProcessServe.pick(o, 'asset_id'))
    const price = wholePart(JsonProcessServe.pick(o, 'price'))
    const sellerId = wholePart(JsonProcessServe.pick(o, 'seller_id'))
    if (targetType === null || assetId === null || price === null || sellerId === null) return null
    return new UnityAssetPreviewRequest(
      targetType,
      assetId,
      textForm(JsonProcessServe.pick(o, 'title')),
      price,
      JsonProcessServe.pick(o, 'is_bought') === true,
      sellerId,
    )
  }

  toJson(): JsonObject {
    return {
      target_type: this.targetType,
      asset_id: this.assetId,
      title: this.title,
      price: this.price,
      is_bought: this.isBought,
      seller_id: this.sellerId,
    }
  }
}

/** A number's integer part, 0 when absent; null for any other form. */
function wholePart(value: JsonValue | undefined): number | null {
  if (value === undefined || value === null) return 0
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value)
  if (typeof value === 'bigint') return Number(value)
  return null
}

function textForm(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return ''
  return typeof value === 'string' ? value : JSON.stringify(value)
}
