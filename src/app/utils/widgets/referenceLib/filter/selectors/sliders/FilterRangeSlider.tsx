export interface FilterRangeSliderProps {
  /** The thumb pair (start, end) on the track 0..1. */
  values: readonly [number, number]
  divisions: number
  onChanged: (values: [number, number]) => void
}

export function FilterRangeSlider(props: FilterRangeSliderProps) {
  return <div data-testid="filter-range-slider" data-divisions={props.divisions} />
}
