import { ShanghaiClock } from '@/app/helpers/format/ShanghaiClock'
import { PDuration } from '@/app/utils/widgets/picker/date/PDuration'

/** A record's time (seconds) as the pickers show it: wall time to the minute. */
export function pickerTimeOf(seconds: number): PDuration {
  const d = PDuration.parse(seconds * 1000)
  d.second = 0
  return d
}

/** The picked wall time in Unix seconds; the picker only gives real dates. */
export function secondsOfPicker(d: PDuration): number {
  return ShanghaiClock.toSeconds(d.year ?? 0, d.month ?? 1, d.day ?? 1, d.hour ?? 0, d.minute ?? 0) ?? 0
}
