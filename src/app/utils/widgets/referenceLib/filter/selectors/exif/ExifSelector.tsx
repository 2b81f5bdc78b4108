import type { ImageExifFilter } from '@/app/models/library/LibFilter'

export interface ExifSelectorProps {
  filter: ImageExifFilter
  onChanged: (filter: ImageExifFilter) => void
  /** The button's text; the panel passes "选择 EXIF". */
  title: string
}

export function ExifSelector(_props: ExifSelectorProps) {
  return <div data-testid="exif-selector" />
}
