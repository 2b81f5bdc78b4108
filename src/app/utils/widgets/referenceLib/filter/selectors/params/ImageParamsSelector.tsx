import type { ImageParamsFilter } from '@/app/models/library/LibFilter'

export interface ImageParamsSelectorProps {
  filter: ImageParamsFilter
  onChanged: (filter: ImageParamsFilter) => void
  /** Opened from the library page: the sync-state card shows too. */
  isLibrary: boolean
}

export function ImageParamsSelector(_props: ImageParamsSelectorProps) {
  return <div data-testid="image-params-selector" />
}
