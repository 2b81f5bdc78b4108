import type { ContractElemData, OrderAttrInfo } from '@/app/models/order/ContractElemData'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { MODEL_TERMS, PARAGRAPH, PHOTOGRAPHY_TERMS } from './contractTerms'

/** Goods type ids that have a contract template. */
export const PHOTOGRAPHY_CONTRACT_TYPE = 1
export const MODEL_CONTRACT_TYPE = 4

/** A row that only keeps a place in the attribute grid. */
const PLACEHOLDER_TITLE = '占位'

/**
 * The booked service content: "起步时长:2小时，…" of the rows that name something, with the blanks beside
 * Latin letters and digits taken out (the rows come from free input) and no carriage returns.
 */
export function formatOrderAttrInfo(rows: readonly OrderAttrInfo[]): string {
  return rows
    .filter((r) => r.attrTitle !== '' && r.attrTitle !== PLACEHOLDER_TITLE && r.inputValue !== '')
    .map((r) => `${r.attrTitle}:${r.inputValue}${r.unit}`)
    .join('，')
    .replace(/\s+\b|\b\s/g, '')
    .replace(/\r/g, '')
}

/**
 * The contract of an order filled in, signed off at `signedAt` (epoch seconds); null for a goods type
 * without a template.
 */
/** The city and the place's name, its street address in brackets when there is one. */
function shootingPlace(data: ContractElemData): string {
  const address = data.locationAddress.trim()
  const place = `${data.locationCity}${data.locationName}`
  return address === '' ? place : `${place}(${address})`
}

export function contractText(data: ContractElemData, signedAt: number): string | null {
  const isModel = data.goodsTypeId === MODEL_CONTRACT_TYPE
  if (!isModel && data.goodsTypeId !== PHOTOGRAPHY_CONTRACT_TYPE) return null
  const date = FormatDate.int2DateTime(signedAt)
  const buyer = `${data.buyerName}（用户id为：${data.buyerId}`
  const seller = `${data.sellerName}（用户id为：${data.sellerId}`
  const service = isModel ? '模特' : '摄像'
  const buyerSignature = isModel
    ? `）${PARAGRAPH}甲方电话：${data.buyerPhone}${PARAGRAPH}日期：${date}`
    : `）${PARAGRAPH}${PARAGRAPH}日期：${date}`
  const sellerDate = isModel ? `）${PARAGRAPH}${PARAGRAPH}日期：` : `）${PARAGRAPH}日期：`
  return [
    `      \t甲方（以下简称甲方） ：${buyer}`,
    `）${PARAGRAPH}乙方（以下简称乙方） ：${seller}`,
    `）\n      ${PARAGRAPH}甲乙双方就甲方要求乙方提供${service}服务事宜，经双方平等友好协商，达成如下协议，双方共同遵守执行。`,
    `${PARAGRAPH}第一条、拍摄时间：${FormatDate.int2DateTime(data.beginTime)}至${FormatDate.int2DateTime(data.endTime)}`,
    `。${PARAGRAPH}第二条、拍摄地点：${shootingPlace(data)}`,
    `。${PARAGRAPH}第三条、服务内容：本次拍摄服务的收费标准与服务范围如下：${formatOrderAttrInfo(data.orderAttrInfo)}`,
    `。本次拍摄服务交付的电子文件仅包含JPG/PNG/JPEG格式图片，不包含RAW（ARW）格式文件。${PARAGRAPH}第四条、服务费用：不超过初始约定的服务范围的条件下，本次拍摄服务的费用为${data.totalPrice}`,
    isModel ? MODEL_TERMS : PHOTOGRAPHY_TERMS,
    buyer,
    buyerSignature,
    `\n      \n\n      \t乙方：${seller}`,
    `${sellerDate}${date}\n      `,
  ].join('')
}
