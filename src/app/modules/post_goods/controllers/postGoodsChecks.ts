/*
 * Checks a posting form before it is sent and hands back one message to show, or null. The single
 * way in, firstFailedCheck, runs its checks in a fixed order, from the title and introduction
 * through prices, discounts, images and attribute rows to the activity's own parts, and stops at
 * the first failure. The form is not only read: an activity gets both prices from its shoots, and
 * an empty original price is filled with the current one. Those writes stay on the form even when
 * a later check fails.
 */
import type { AttachProgress } from '@/app/models/goods/editor/AttachProgress'
import type { AttachSlot } from '@/app/models/goods/editor/AttachSlot'
import type { BulkDiscountData } from '@/app/models/goods/BulkDiscountData'
import type { GoodsTypeAttrData } from '@/app/models/goods/GoodsTypeAttrData'
import type { ModelAndClothesSelectData } from '@/app/models/goods/ModelAndClothesSelectData'
import type { ServiceRegionData } from '@/app/models/goods/ServiceRegionData'
import type { SiteSelectData } from '@/app/models/site/SiteSelectData'
import { SensitiveFilter } from '@/app/services/secure/SensitiveFilter'
import { FormatNum } from '@/app/helpers/format/FormatNum'
import { lenientDecimal, strictDecimal } from './formNumbers'

export const GoodsKind = { photography: 1, model: 2, activity: 3 } as const

/** The attribute row that only fills a grid cell. */
export const PLACEHOLDER_TITLE = '占位'
const RETOUCH_TITLE = '追加精修'
/**
 * Inclusive upper limit for the prices and for each attribute answer: 99999 passes, 100000 does
 * not.
 */
const MOST = 99999

/** What the checks read of the posting form; they also derive the two prices of an activity. */
export interface GoodsCheckForm {
  readonly typePid: number
  readonly title: string
  readonly introduction: string
  currentPrice: string
  originalPrice: string
  readonly postBulkDiscountList: readonly BulkDiscountData[]
  readonly serviceRegionList: readonly ServiceRegionData[]
  readonly headerImages: readonly File[]
  readonly contentImages: readonly File[]
  readonly goodsTypeAttrList: readonly GoodsTypeAttrData[]
  readonly modelList: readonly ModelAndClothesSelectData[]
  readonly siteList: readonly SiteSelectData[]
  readonly slotList: readonly AttachSlot[]
  readonly postProgressList: readonly AttachProgress[]
  readonly shootCapacity: number
}

/** The message of the first check the form fails, or null when it passes every one. */
export function firstFailedCheck(form: GoodsCheckForm): string | null {
  const activity = form.typePid === GoodsKind.activity
  if (form.title.length === 0) return '商品标题不能为空'
  if (SensitiveFilter.filterSensitiveWords(form.title)) return '标题中含有敏感词'
  if (form.introduction.length === 0) return '商品简介不能为空'
  if (SensitiveFilter.filterSensitiveWords(form.introduction)) return '简介中含有敏感词'
  // Must come before priceFailure, which reads both prices and would refuse an activity whose
  // current price is still empty. A form that fails on its title or introduction returns earlier
  // and keeps its prices as they were.
  if (activity) setBothPrices(form, lowestPrice(form.postProgressList))
  // Each ?? goes on to the next check only when the one before gave null, so the order here
  // decides which of several failures the user sees first.
  return (
    priceFailure(form) ??
    (activity ? bulkDiscountFailure(form.postBulkDiscountList) : null) ??
    contentFailure(form) ??
    attributeFailure(form.goodsTypeAttrList) ??
    (activity ? activityFailure(form) : null)
  )
}

/** An activity is priced by its cheapest shoot; 0 without shoots. */
function lowestPrice(shoots: readonly AttachProgress[]): number {
  // A running 0 stands for no price yet, so the first shoot's price is taken as it is: 80, 50, 60
  // goes 0, 80, 50, 50.
  return shoots.reduce((lowest, shoot) => (lowest === 0 || lowest > shoot.price ? shoot.price : lowest), 0)
}

/**
 * Both prices get the same text, so the rule that the original price may not be below the current
 * one holds for an activity.
 */
function setBothPrices(form: GoodsCheckForm, price: number): void {
  form.currentPrice = FormatNum.decimalText(price)
  form.originalPrice = form.currentPrice
}

function priceFailure(form: GoodsCheckForm): string | null {
  if (form.currentPrice.length === 0) return '商品现价不能为空'
  const current = strictDecimal(form.currentPrice)
  if (current === null) return '商品现价必须是数字'
  // An activity skips these limits on the current price, yet the upper limit still reaches it
  // below through the original price, which equals the current one.
  if (form.typePid !== GoodsKind.activity) {
    if (form.typePid === GoodsKind.photography && current < 9.9) return '现价不得低于9.9元'
    if (current > MOST) return '现价不得高于99999元'
    if (form.typePid === GoodsKind.model && current < 10) return '小时价格不得低于10元'
  }
  // An original price left empty means no reduction: with "88" as current price it becomes "88"
  // and passes the comparison below.
  if (form.originalPrice.length === 0) form.originalPrice = form.currentPrice
  const original = strictDecimal(form.originalPrice)
  if (original === null) return '商品原价必须是数字'
  if (original < current) return '原价不得低于现价'
  if (original > MOST) return '原价不得高于99999元'
  return null
}

function bulkDiscountFailure(rules: readonly BulkDiscountData[]): string | null {
  // Comparing neighbours is enough to keep the whole list from falling. Discounts 10, 20, 15 fail
  // at the third rule, equal ones pass, and a list of one rule or none has nothing to compare.
  for (let i = 1; i < rules.length; i++) {
    const [previous, rule] = [rules[i - 1]!, rules[i]!]
    if (rule.discount < previous.discount) return `${rule.buyNum}连场优惠不得低于${previous.buyNum}连场优惠`
  }
  return null
}

function contentFailure(form: GoodsCheckForm): string | null {
  if (form.serviceRegionList.length === 0) return '请填写服务城市范围或活动地址'
  if (form.headerImages.length === 0) return '请至少上传一张封面图'
  if (form.typePid !== GoodsKind.activity && form.contentImages.length === 0) return '请至少上传一张详情图'
  return null
}

function attributeFailure(rows: readonly GoodsTypeAttrData[]): string | null {
  for (const row of rows) {
    if (row.title === PLACEHOLDER_TITLE) continue
    const value = row.enteredValue
    if (value === null || value.length === 0) return `请填写${row.title}`
    if (value === '0' && row.title === RETOUCH_TITLE) return `${row.title}不可为0`
    // Text without a number counts as 0 here, so a worded answer such as "外景" never trips the
    // limit.
    if (lenientDecimal(value) > MOST) return `${row.title}不可超过99999`
  }
  return null
}

const SLOT_FIELDS = [
  ['beginDateStr', '开始日期'],
  ['endDateStr', '结束日期'],
  ['beginTimeStr', '开始时间'],
  ['endTimeStr', '结束时间'],
] as const

function activityFailure(form: GoodsCheckForm): string | null {
  if (form.modelList.length === 0) return '请至少选择一个模特'
  if (form.siteList.length === 0) return '请至少选择一个场地'
  if (form.slotList.length === 0) return '请至少添加一个场次'
  for (const [index, slot] of form.slotList.entries()) {
    // The order of SLOT_FIELDS decides which gap is named. A second slot lacking both times gives
    // "请补充第2场的开始时间", its index 1 being shown as 2.
    const missing = SLOT_FIELDS.find(([field]) => slot[field].length === 0)
    if (missing !== undefined) return `请补充第${index + 1}场的${missing[1]}`
  }
  let lowest = 0
  for (const shoot of form.postProgressList) {
    if (shoot.price === 0) return '活动价格不能为0'
    // A price of 0 has already returned above, so lowest is 0 only at the first shoot.
    if (lowest === 0 || lowest > shoot.price) {
      lowest = shoot.price
      setBothPrices(form, lowest)
    }
    if (shoot.numBuyers < 0) return '报名人数不得小于0'
    if (form.shootCapacity <= 0) return '单场摄影数不得小于0'
    // As many buyers as the capacity are still allowed; only more are refused.
    if (shoot.numBuyers > form.shootCapacity) return '报名人数不得大于单场摄影人数'
  }
  const bare = form.modelList.find((model) => model.clothesUrlList.length === 0)
  return bare === undefined ? null : `请为${bare.modelSelectData.name}上传至少一张服化道图片`
}
