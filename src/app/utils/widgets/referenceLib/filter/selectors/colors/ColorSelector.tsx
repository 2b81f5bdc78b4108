import type { ColorsFilter } from '@/app/models/library/LibFilter'

export interface ColorSelectorProps {
  filter: ColorsFilter
  onChanged: (filter: ColorsFilter) => void
}

export function ColorSelector(_props: ColorSelectorProps) {
  return <div data-testid="color-selector" />
}
