import type { ImageTimeFilter } from '@/app/models/library/LibFilter'

export interface TimeRangeSelectorProps {
  /** Absent: both bounds start empty. */
  filter: ImageTimeFilter | null
  onChanged: (filter: ImageTimeFilter) => void
}

export function TimeRangeSelector(_props: TimeRangeSelectorProps) {
  return <div data-testid="time-range-selector" />
}
