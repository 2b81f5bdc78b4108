import type { DayRange } from '../controllers/ArchiveModelController'
import type { SiteSearchType } from '../controllers/SiteSearchType'

/** "5/1-5/3": month and day of both ends, without leading zeros. */
export function dayRangeText(range: DayRange): string {
  const md = (d: Date) => `${d.getMonth() + 1}/${d.getDate()}`
  return `${md(range.start)}-${md(range.end)}`
}

const LOCATION_TEXT_MAX = 16

/** The place under the city: its first 16 characters and "..." when longer. */
export function shortLocationText(text: string): string {
  return text.length > LOCATION_TEXT_MAX ? `${text.slice(0, LOCATION_TEXT_MAX)}...` : text
}

/** The mark at the selector's corner: promotions first, then partner notices, else none. */
export function kindBadge(partnerCount: number, promotionCount: number): 'hui' | 'ping' | null {
  if (promotionCount >= 1) return 'hui'
  return partnerCount >= 1 ? 'ping' : null
}

/** The count a menu row shows in red: partners on "拼棚", promotions on "优惠", when above 0. */
export function rowCount(type: SiteSearchType, partnerCount: number, promotionCount: number): number | null {
  const count = type === 'partner' ? partnerCount : type === 'promotion' ? promotionCount : 0
  return count > 0 ? count : null
}
