import { GoodsRequirementData } from '@/app/models/goods/GoodsRequirementData'
import { isJsonObject } from '@/app/helpers/json/JsonProcessServe'
import { Storage } from './Storage'
import type { StoredRead } from './StoredValue'
import { UserValueKeys } from './UserValues'

const KEY = UserValueKeys.goodsRequirement
const UNREADABLE = 'MyGoodsRequirement数据格式错误'

/** Named arguments of `setData`; each one given replaces its field. */
export interface GoodsRequirementUpdate {
  beginDateStr?: string
  beginTimeStr?: string
  endTimeStr?: string
  theme?: string
  locationId?: number
  locationName?: string
  numBuyers?: number
  characterId?: number
  characterSkinId?: number
  characterCoverUrl?: string
  /** Accepted from the booking sheet and not kept. */
  blurCoverUrl?: string
  /** Accepted from the booking sheet and not kept. */
  subTitle?: string
}

function defaultRequirement(): GoodsRequirementData {
  return {
    theme: '',
    beginDate: '',
    beginTime: '12:00',
    endTime: '16:00',
    locationId: 0,
    locationName: '',
    numBuyers: 1,
    characterId: 0,
    characterSkinId: 0,
    characterCoverUrl: '',
  }
}

/** The last write in flight: each one reads what the one before it stored. */
let pendingWrite: Promise<unknown> = Promise.resolve()

/** The buyer's last booking requirement, so that the next booking sheet starts with the same values. */
export class ConstantGoodsRequirement {
  /**
   * The stored requirement; the default when none is stored or the value is not an object. A stored
   * object the record cannot be read from fails with "MyGoodsRequirement数据格式错误".
   */
  static async getData(): Promise<StoredRead<GoodsRequirementData>> {
    const stored = Storage.getData(KEY)
    const record = GoodsRequirementData.fromJson(stored)
    if (record !== null) return { ok: true, value: record }
    if (isJsonObject(stored)) return { ok: false, error: UNREADABLE }
    return { ok: true, value: defaultRequirement() }
  }

  /**
   * Replaces the given fields of the stored requirement. An unreadable stored one is replaced from the
   * default. Writes run one after another, so quick edits of different fields all stay.
   */
  static setData(update: GoodsRequirementUpdate): Promise<boolean> {
    const write = pendingWrite.then(() => ConstantGoodsRequirement.write(update))
    pendingWrite = write.catch(() => undefined)
    return write
  }

  private static async write(update: GoodsRequirementUpdate): Promise<boolean> {
    const current = await ConstantGoodsRequirement.getData()
    const r = current.ok ? current.value : defaultRequirement()
    r.beginDate = update.beginDateStr ?? r.beginDate
    r.beginTime = update.beginTimeStr ?? r.beginTime
    r.endTime = update.endTimeStr ?? r.endTime
    r.theme = update.theme ?? r.theme
    r.locationId = update.locationId ?? r.locationId
    r.locationName = update.locationName ?? r.locationName
    r.numBuyers = update.numBuyers ?? r.numBuyers
    r.characterId = update.characterId ?? r.characterId
    r.characterSkinId = update.characterSkinId ?? r.characterSkinId
    r.characterCoverUrl = update.characterCoverUrl ?? r.characterCoverUrl
    return Storage.setData(KEY, GoodsRequirementData.toJson(r))
  }
}
