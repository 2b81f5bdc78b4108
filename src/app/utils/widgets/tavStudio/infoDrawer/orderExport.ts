import { FormatDate } from '@/app/helpers/format/FormatDate'
import { JsonProcessServe } from '@/app/helpers/json/JsonProcessServe'
import { ORDER_STATUS } from '@/app/models/tavStudio/TavStudioOrderBaseInfo'
import type { TavStudioOrderInfo } from '@/app/models/tavStudio/TavStudioOrderInfo'
import type { TavStudioOrderSiteRelation } from '@/app/models/tavStudio/TavStudioOrderSiteRelation'
import type { ExcelSheet } from '@/app/services/office/ExcelServe'
import type { ExcelValue } from '@/app/services/office/excelCells'

export const BY_ORDER = '按订单'
export const BY_SITE = '按影棚'

export const ORDER_HEADERS = [
  '订单ID',
  '套餐类型',
  '开始时间',
  '结束时间',
  '原价(元)',
  '折扣(元)',
  '定金(元)',
  '尾款(元)',
  '阶段',
  '备注',
  '影棚名称',
  '时长(小时)',
  '置景',
  '顾客信息',
  '会员信息',
  '订单类型',
  '员工信息',
  '角色信息',
] as const

export const SITE_HEADERS = [
  '订单ID',
  '影棚名称',
  '开始时间',
  '结束时间',
  '时长(小时)',
  '下单时单价(元/小时)',
  '加权原价(元)',
  '加权折扣(元)',
  '加权定金(元)',
  '加权尾款(元)',
  '阶段',
  '备注',
  '置景',
  '顾客信息',
  '会员信息',
  '订单类型',
  '员工信息',
  '角色信息',
] as const

const STATUS_TEXTS: Record<number, string> = {
  [ORDER_STATUS.filled]: '已填写',
  [ORDER_STATUS.depositPaid]: '已付定金',
  [ORDER_STATUS.arrived]: '顾客到店',
  [ORDER_STATUS.finished]: '已结束',
}

const NONE = '无'
const LINE = ',\n'
const SECONDS_PER_HOUR = 3600

const statusText = (status: number) => STATUS_TEXTS[status] ?? '未知'
const amount = (text: string) => JsonProcessServe.decimalTextValue(text)
const twoDecimals = (value: number) => value.toFixed(2)
const rounded = (value: number) => Number(value.toFixed(2))
const time = (seconds: number) => FormatDate.int2DateTime(seconds)
const orNone = (text: string) => (text === '' ? NONE : text)

/** A booked site's hours, a begun hour counting whole. */
export const siteHours = (site: TavStudioOrderSiteRelation): number =>
  Math.ceil((site.endTime - site.beginTime) / SECONDS_PER_HOUR)

export interface SiteShares {
  original: number
  discount: number
  deposit: number
  tail: number
}

/**
 * Splits an amount by the weights in cents: every share but the last rounded, the last what is left, so the
 * shares add up to the amount.
 */
function allocateField(total: number, weights: readonly number[], weightSum: number): number[] {
  const shares = weights.slice(0, -1).map((weight) => rounded(total * (weight / weightSum)))
  const given = shares.reduce((sum, share) => sum + share, 0)
  return [...shares, rounded(total - given)]
}

/**
 * The order's four amounts over its sites by hours × hourly price; by hours alone when no site has a price,
 * equally when no site has hours either.
 */
export function allocateAmountsToSites(
  sites: readonly TavStudioOrderSiteRelation[],
  original: number,
  discount: number,
  deposit: number,
  tail: number,
): SiteShares[] {
  const hours = sites.map(siteHours)
  let weights = sites.map((site, i) => hours[i]! * amount(site.priceFloat))
  const sum = (values: number[]) => values.reduce((total, value) => total + value, 0)
  if (sum(weights) === 0) weights = hours
  if (sum(weights) === 0) weights = sites.map(() => 1)
  const total = sum(weights)
  const [originals, discounts, deposits, tails] = [original, discount, deposit, tail].map((value) =>
    allocateField(value, weights, total),
  )
  return sites.map((_, i) => ({
    original: originals![i]!,
    discount: discounts![i]!,
    deposit: deposits![i]!,
    tail: tails![i]!,
  }))
}

/** "name(电话：phone)," and a line break for each; "无" for none. */
const contacts = (people: readonly { name: string; phone: string }[]): string =>
  people.length === 0 ? NONE : people.map((p) => `${p.name}(电话：${p.phone})${LINE}`).join('')

function gradeNames(order: TavStudioOrderInfo): string {
  if (order.customerList.length === 0) return NONE
  const names = order.customerList.map((c) => c.vipGradeInfo?.name ?? '').filter((name) => name !== '')
  return [...new Set(names)].join(', ')
}

const characters = (order: TavStudioOrderInfo): string =>
  order.characterList.length === 0
    ? NONE
    : order.characterList.map((c) => `${c.name}(${c.belongedIp})${LINE}`).join('')

/** The columns both sheets end with. */
function commonTail(order: TavStudioOrderInfo): string[] {
  return [
    contacts(order.customerList),
    gradeNames(order),
    order.baseInfo.typeInfo?.title ?? NONE,
    contacts(order.employeeList),
    characters(order),
  ]
}

function orderRow(order: TavStudioOrderInfo, tail: number): ExcelValue[] {
  const base = order.baseInfo
  const sites = order.siteRelationList
  const joined = (texts: string[], glue: string) => (sites.length === 0 ? NONE : texts.join(glue))
  return [
    // A booking keeps the number of its first version, as the order list shows it, through every move.
    base.ancestorOrderId,
    base.comboInfo.name,
    time(base.beginTime),
    time(base.endTime),
    base.originalPrice,
    base.discount,
    base.deposit,
    twoDecimals(tail),
    statusText(base.status),
    base.notes,
    joined(
      sites.map((s) => s.siteSubName),
      LINE,
    ),
    joined(
      sites.map((s) => String(siteHours(s))),
      '+',
    ),
    joined(
      sites.map((s) => orNone(s.siteStyleName)),
      LINE,
    ),
    ...commonTail(order),
  ]
}

function siteRows(order: TavStudioOrderInfo, shares: readonly SiteShares[]): ExcelValue[][] {
  const base = order.baseInfo
  const tail = commonTail(order)
  return order.siteRelationList.map((site, i) => {
    const share = shares[i]!
    return [
      base.ancestorOrderId,
      site.siteSubName,
      time(site.beginTime),
      time(site.endTime),
      siteHours(site),
      twoDecimals(amount(site.priceFloat)),
      twoDecimals(share.original),
      twoDecimals(share.discount),
      twoDecimals(share.deposit),
      twoDecimals(share.tail),
      statusText(base.status),
      base.notes,
      orNone(site.siteStyleName),
      ...tail,
    ]
  })
}

/** Both sheets of the loaded orders, deleted ones left out: one row per order, one per booked site. */
export function orderSheets(orders: readonly TavStudioOrderInfo[]): Map<string, ExcelSheet> {
  const byOrder: ExcelValue[][] = []
  const bySite: ExcelValue[][] = []
  for (const order of orders) {
    const base = order.baseInfo
    if (base.status === ORDER_STATUS.deleted) continue
    const original = amount(base.originalPrice)
    const discount = amount(base.discount)
    const deposit = amount(base.deposit)
    // The balance is what is left after the deposit; the discount is shown apart.
    const tail = original - deposit
    byOrder.push(orderRow(order, tail))
    if (order.siteRelationList.length > 0)
      bySite.push(
        ...siteRows(order, allocateAmountsToSites(order.siteRelationList, original, discount, deposit, tail)),
      )
  }
  return new Map([
    [BY_ORDER, { headers: ORDER_HEADERS, data: byOrder }],
    [BY_SITE, { headers: SITE_HEADERS, data: bySite }],
  ])
}

// eslint-disable-next-line no-control-regex -- control characters are what is taken out
const CONTROL = /[\u0000-\u001f\u007f]/g

/** A studio title made safe as a file name: no control characters, no slashes, no "..". */
export function fileSafeTitle(title: string): string {
  let safe = title.replace(CONTROL, '').replace(/[/\\]/g, '')
  while (safe.includes('..')) safe = safe.replaceAll('..', '')
  return safe
}
