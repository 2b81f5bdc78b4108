/** A mail-in shoot: no place and no customers, a number of pictures instead. */
export const MAIL_IN_TYPE_NAME = '寄拍'

/** The booking entries as typed or picked; texts are checked as they stand, blanks count as filled. */
export interface BookingEntries {
  typeName: string
  theme: string
  beginDateStr: string
  beginTimeStr: string
  endTimeStr: string
  orderLocationId: number
  locationName: string
  numPictures: string
  numBuyers: string
}

/** The message of the first missing entry, in the order the sheet asks for them; null when all are there. */
export function firstMissingEntry(e: BookingEntries): string | null {
  const mailIn = e.typeName === MAIL_IN_TYPE_NAME
  const checks: readonly [missing: boolean, message: string][] = [
    [e.theme === '', '请填写拍摄角色'],
    [e.beginDateStr === '', '请选择约拍日期'],
    [e.beginTimeStr === '', '请选择约拍开始时间'],
    [e.endTimeStr === '', '请选择约拍结束时间'],
    [!mailIn && (e.orderLocationId === 0 || e.locationName === ''), '请从弹出的列表中选择约拍地点'],
    [mailIn && e.numPictures === '', '请填写图片数量'],
    [!mailIn && e.numBuyers === '', '请填写顾客人数'],
  ]
  return checks.find(([missing]) => missing)?.[1] ?? null
}
