import { FormatDate } from '@/app/helpers/format/FormatDate'
import type { PDuration } from '@/app/utils/widgets/picker/date/PDuration'
import type { CooperateDetailV2 } from '@/app/models/cooperateDoc/CooperateDetail'

/** The moment on the day of `day` at the wall-clock time of `moment` (an untimed 0 keeps 08:00 of the epoch). */
export function onDay(day: number, moment: number): number {
  return FormatDate.str2IntTime(FormatDate.int2Date(day), FormatDate.int2Time(moment))
}

/** Moves every shot and every arrival of the content to the day of `day`, each keeping its time of day. */
export function moveContentToDay(content: CooperateDetailV2, day: number): void {
  for (const group of content.scriptGroupList ?? []) {
    for (const shot of group.scripts) shot.actionTime = onDay(day, shot.actionTime ?? 0)
  }
  for (const cooperator of content.basicInfo?.cooperators ?? []) {
    cooperator.arrivalTime = onDay(day, cooperator.arrivalTime)
  }
}

/** The shown moment moved to the picked day, keeping its time of day. */
export function withPickedDate(shown: number, picked: PDuration): number {
  return FormatDate.str2IntTime(FormatDate.pdDurationToDate(picked), FormatDate.int2Time(shown))
}

/** The shown moment's day at the picked hour and minute. */
export function withPickedTime(shown: number, picked: PDuration): number {
  return FormatDate.str2IntTime(FormatDate.int2Date(shown), FormatDate.pdDurationToTime(picked))
}
