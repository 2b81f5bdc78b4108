export interface FilterSliderProps {
  label: string
  /** A whole number from 0 to `max`. */
  value: number
  /** Also the number of steps: one per whole number. */
  max: number
  onChanged: (value: number) => void
}

export function FilterSlider(props: FilterSliderProps) {
  return <div data-testid="filter-slider">{props.label}</div>
}
