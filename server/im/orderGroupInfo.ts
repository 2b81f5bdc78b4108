import { dateAndTime } from '../api/goods/goodsViews'

const text = (value: unknown) => (typeof value === 'string' ? value : '')
const seconds = (value: unknown) => (typeof value === 'number' && Number.isSafeInteger(value) ? value : 0)
/** "09:30" as the app writes it in a group's notice: "9:30". */
const clock = (time: string) => (time.startsWith('0') ? time.slice(1) : time)

export interface OrderGroupTexts {
  groupName: string
  notification: string
  faceURL: string
}

/**
 * The name, notice and face an order's group takes after an applied change of its requirements, from the
 * order as it is now; the app writes the same texts.
 */
export function orderGroupInfo(order: Readonly<Record<string, unknown>>): OrderGroupTexts {
  const theme = text(order.theme)
  const [date, begin] = dateAndTime(seconds(order.begin_time))
  const [, end] = dateAndTime(seconds(order.end_time))
  const customers =
    typeof order.num_buyer === 'number' ? order.num_buyer : Number.parseInt(text(order.num_buyer), 10) || 0
  return {
    groupName: `${date} ${theme}`,
    notification:
      `拍摄角色：${theme}\n拍摄日期：${date}\n拍摄时间：${clock(begin)}-${clock(end)}\n` +
      `拍摄地址：${text(order.location_name)}\n顾客人数：${customers}`,
    faceURL: text(order.cover_url),
  }
}
