import type { HashFilter } from '@/app/models/library/LibFilter'
import type { HashSelectorController } from './HashSelectorController'

export interface HashSelectorProps {
  filter: HashFilter
  onChanged: (filter: HashFilter) => void
  controller: HashSelectorController
}

export function HashSelector(_props: HashSelectorProps) {
  return <div data-testid="hash-selector" />
}
