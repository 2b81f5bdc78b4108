import { ImContentType, type ImMessageRecord } from '@/platform/im/ImRecords'

/** Whole texts the order's pages post into its group after changing the order. */
const REFRESH_TEXTS = new Set([
  '我撤回了对拍摄要求信息的修改',
  '我暂时不能接受修改后的订单需求，可以再讨论讨论',
  '我已同意新的拍摄需求',
  '我修改了拍摄要求信息，请及时确认',
  '我已圆满结束订单，感谢您的工作与付出。',
  '已进行短信提醒。',
  '我已补充申诉材料。',
  '我更新了1张精修图',
  '本单无需上传原图和精修图，请及时评价',
  '本单无需上传精修图，请及时评价',
])

/** Beginnings of the texts that carry a place, an amount or a count after them. */
const REFRESH_PREFIXES = [
  '自动签到成功，',
  '手动签到成功，',
  '自动签退成功，',
  '手动签退成功，',
  '签退成功，',
  '您好，我已经修改总价为',
  '您好，我已确认总价为',
  '您好，我已经支付订单费用',
  '我已取消订单，平台退款金额为',
  '我已发起岚栖法庭退款流程，申请退款金额为',
]

const UPLOAD_PREFIX = '我上传了'
const UPLOAD_MARKS = ['原图，请查收', '精修图，请查收']

/** Whether a chat text is one of the order's status texts, on which the other party reloads the order. */
export function isOrderLifecycleRefreshText(text: string | null | undefined): boolean {
  const trimmed = text?.trim() ?? ''
  if (trimmed === '') return false
  if (REFRESH_TEXTS.has(trimmed)) return true
  if (REFRESH_PREFIXES.some((prefix) => trimmed.startsWith(prefix))) return true
  return trimmed.startsWith(UPLOAD_PREFIX) && UPLOAD_MARKS.some((mark) => trimmed.includes(mark))
}

/** Whether a message is a text, with or without mentions, carrying an order status text. */
export function isOpenImOrderLifecycleRefreshSignal(message: ImMessageRecord): boolean {
  switch (message.contentType) {
    case ImContentType.text:
      return isOrderLifecycleRefreshText(message.textElem?.content)
    case ImContentType.atText:
      return isOrderLifecycleRefreshText(message.atTextElem?.text)
    default:
      return false
  }
}
