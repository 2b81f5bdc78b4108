import {
  MyReturnPicContent,
  ReturnPicContent,
  returnPicStatusLabel,
} from '@/app/models/returnPic/ReturnPicContent'
import { FormatDate } from '@/app/helpers/format/FormatDate'

/** The date column: the day over "yyyy/MM", or "待定" for a shoot without a date. */
export function photoDateColumn(photoTime: number): { day: string; month: string } | '待定' {
  if (photoTime === 0) return '待定'
  const [year, month, day] = FormatDate.int2Date(photoTime).split('-')
  return { day: day!, month: `${year}/${month}` }
}

/** The photographer's label of a content's state. */
export const photographerStatusLabel = returnPicStatusLabel

/** A content the user claimed and that was then taken down is no longer theirs to see. */
export function isListedFor(content: MyReturnPicContent, userId: number): boolean {
  return !(content.modelUserId === userId && content.status === 10)
}

/** The detail sheet's own record of the item, so a claim made there leaves the listed item as it is. */
export function detailRecordOf(content: MyReturnPicContent): ReturnPicContent {
  return ReturnPicContent.fromJson(MyReturnPicContent.toJson(content))!
}
