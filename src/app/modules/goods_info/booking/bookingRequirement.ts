import { runInAction } from 'mobx'
import { ConstConfig } from '@/app/services/config/ConstConfig'
import { ConstantDataManager } from '@/app/services/constantData/ConstantDataManager'
import { ConstantGoodsRequirement } from '@/app/services/constantData/ConstantGoodsRequirement'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import type { GoodsAttachAttrs } from '@/app/models/goods/info/GoodsAttachAttrs'
import type { GoodsRequirementData } from '@/app/models/goods/GoodsRequirementData'
import { FormatDate } from '@/app/utils/format/FormatDate'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import type { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { bookingCharges, REVERSED_TIMES_MESSAGE } from './bookingCharges'

/** The goods page's booking entries and price parts, as the page controller holds them. */
export interface BookingFields {
  typeId: number
  goodsInfoItem: { attachAttrs: readonly GoodsAttachAttrs[] }
  readonly themeController: TextEditingController
  beginDateStr: string
  beginTimeStr: string
  endTimeStr: string
  locationName: string
  readonly locationNameController: TextEditingController
  orderLocationId: number
  readonly numBuyerController: TextEditingController
  numBuyers: number
  beginTime: number
  endTime: number
  characterId: number
  characterSkinId: number
  characterCoverUrl: string
  startDuration: number
  continuePrice: number
  addExpenseService: number
  addExpenseAssistant: number
  focalLength: number
  videoPortion: number
  hasFlash: number
}

const DEFAULT_FOCAL_LENGTH = 50

async function storedRequirement(): Promise<GoodsRequirementData | null> {
  const read = await ConstantGoodsRequirement.getData()
  if (read.ok) return read.value
  LoggerManager.warning(read.error)
  return null
}

/**
 * The booked period and, for the hourly model shoot, its charges. Nothing happens while a date or time is
 * empty; reversed times are kept with a toast and leave the charges as they were.
 */
export function calcPrice(c: BookingFields): void {
  const outcome = bookingCharges({
    typeId: c.typeId,
    attachAttrs: c.goodsInfoItem.attachAttrs,
    beginDateStr: c.beginDateStr,
    beginTimeStr: c.beginTimeStr,
    endTimeStr: c.endTimeStr,
    startDuration: c.startDuration,
    continuePrice: c.continuePrice,
    assistantPrice: ConstConfig.assistantPrice,
  })
  if (outcome.kind === 'incomplete') return
  runInAction(() => {
    c.beginTime = outcome.beginTime
    c.endTime = outcome.endTime
    if (outcome.kind === 'priced' && outcome.charges !== undefined) Object.assign(c, outcome.charges)
  })
  if (outcome.kind === 'reversed') showCustomToast(REVERSED_TIMES_MESSAGE)
}

/** Offers the buyer's last requirement (or the default) on this goods, then prices it. */
export async function initGoodsRequirement(c: BookingFields): Promise<void> {
  const r = await storedRequirement()
  if (r === null) return
  runInAction(() => {
    c.themeController.text = r.theme
    c.beginDateStr = r.beginDate
    c.beginTimeStr = r.beginTime
    c.endTimeStr = r.endTime
    c.locationName = r.locationName
    c.locationNameController.text = r.locationName
    c.orderLocationId = r.locationId
    c.numBuyerController.text = String(r.numBuyers)
    c.numBuyers = r.numBuyers
    c.beginTime = FormatDate.str2IntTime(r.beginDate, r.beginTime)
    c.endTime = FormatDate.str2IntTime(r.beginDate, r.endTime)
    c.characterId = r.characterId
    c.characterSkinId = r.characterSkinId
    c.characterCoverUrl = r.characterCoverUrl
  })
  calcPrice(c)
}

/** The photographer's remembered focal length, video and flash for the activity sheet. */
export async function initMyTavInfo(c: BookingFields): Promise<void> {
  const focalLength = (await ConstantDataManager.getData('MyFocalLength')) ?? DEFAULT_FOCAL_LENGTH
  const videoPortion = (await ConstantDataManager.getData('VideoPortion')) ?? 0
  const hasFlash = (await ConstantDataManager.getData('HasFlash')) ?? 0
  runInAction(() => Object.assign(c, { focalLength, videoPortion, hasFlash }))
}
