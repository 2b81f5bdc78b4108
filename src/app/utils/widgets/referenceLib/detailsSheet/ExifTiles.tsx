/*
 * Turns an image's raw EXIF text into labelled tiles, leaving the parsing, the labels and the
 * wording of values to ExifService.
 */
import { ExifService } from '@/app/helpers/exif/ExifService'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import './detailsSheet.css'

/** The EXIF entries two to a row under their Chinese labels, or the empty-EXIF notice. */
export function ExifTiles({ exif }: { exif: string }) {
  // Spread into an array because both the count and a map over the pairs are needed below.
  const pairs = [...ExifService.extractExifFromRaw(exif)]
  if (pairs.length === 0)
    return (
      <div className="lanqi-details-sheet__no-exif">
        <SymbolIcon name="unknown_document" sharp />
        <span>
          <span>没有 EXIF 信息</span>
          <span>No available EXIF data</span>
        </span>
      </div>
    )
  // An empty value is caught before displayValue and shown as "-", so a tag without content still
  // keeps its tile.
  return (
    <div className="lanqi-details-sheet__exif" data-testid="details-exif">
      {pairs.map(([title, value]) => (
        <div key={title} className="lanqi-details-sheet__item" data-testid="exif-tile">
          <span className="lanqi-details-sheet__label">{ExifService.getFriendlyLabel(title)}</span>
          <span className="lanqi-details-sheet__exif-value">
            {value === '' ? '-' : ExifService.displayValue(title, value)}
          </span>
        </div>
      ))}
    </div>
  )
}
