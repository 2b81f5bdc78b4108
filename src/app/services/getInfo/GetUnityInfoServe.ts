import type { UnityAssetPreviewRequest } from '@/app/models/unity/UnityAssetPreviewRequest'
import { type UnityAssetPreviewTargetType } from '@/app/models/unity/UnityAssetPreviewRequest'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { ServeRequest } from '@/app/services/serve/ServeRequest'
import { JsonFields, type JsonValue } from '@/app/helpers/json/JsonProcessServe'

/** The favourite target codes of the previewable kinds, with the library each is read from. */
const PREVIEW_KINDS: Readonly<Record<number, { kind: UnityAssetPreviewTargetType; library: string }>> = {
  101: { kind: 'building', library: 'building_asset' },
  103: { kind: 'character', library: 'character_asset' },
  104: { kind: 'material', library: 'material_asset' },
  105: { kind: 'pose', library: 'pose_asset' },
  106: { kind: 'prop', library: 'prop_asset' },
  107: { kind: 'skybox', library: 'skybox_asset' },
}

const UNTITLED = '未命名资产'

/** Reads of the 3D asset library. */
export class GetUnityInfoServe {
  /**
   * The request that opens the scene page on a favourite 3D asset; nothing for a kind that cannot be previewed
   * (lights among them) or an asset the server does not answer. Shows nothing: the caller has its own message.
   */
  static async getUnityAssetPreviewRequest(
    assetId: number,
    targetTypeCode: number,
  ): Promise<UnityAssetPreviewRequest | null> {
    const previewKind = PREVIEW_KINDS[targetTypeCode]
    if (previewKind === undefined) {
      LoggerManager.warning(`未支持的Unity收藏targetType: ${targetTypeCode}, assetId=${assetId}`)
      return null
    }
    const path = `/mobileapp/unity/${previewKind.library}/get_asset_info_by_id`
    const logPrefix = `查询单个Unity资产失败: ${path}, response=`
    const asset = await ServeRequest.readAccepted(
      'GET',
      path,
      { asset_id: assetId, my_uid: ConstantUserId.value },
      firstIsObject,
      (body) => JsonFields.of((body.data as JsonValue[])[0]),
      { logPrefix, refused: 'refused' as const },
    )
    if (asset === 'refused') LoggerManager.error(`${logPrefix}应答不含资产`)
    if (asset === null || asset === 'refused') return null
    const id = asset.int('id')
    const title = asset.string('name', '').trim()
    const price = asset.int('price', 0)
    const isBought = asset.flag('is_bought', false)
    const sellerId = asset.int('user_id', 0)
    if (!asset.ok) {
      LoggerManager.error(`${logPrefix}字段 ${asset.failedKey ?? ''} 不符`)
      return null
    }
    return {
      targetType: previewKind.kind,
      assetId: id,
      title: title === '' ? UNTITLED : title,
      price,
      isBought,
      sellerId,
    }
  }
}

/** A single read answers a list; only its first element counts. */
function firstIsObject(data: JsonValue | undefined): boolean {
  const first = Array.isArray(data) ? data[0] : undefined
  return typeof first === 'object' && first !== null && !Array.isArray(first)
}
