import type { CSSProperties, MouseEvent } from 'react'
import { Nav } from '@/platform/navigation/Nav'
import { FormatLocation } from '@/app/services/location/FormatLocation'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { shownPieces, type ShownPiece } from '@/app/utils/widgets/common/text/markedText'
import { SimpleRouteService } from '@/app/utils/widgets/route/SimpleRouteService'

export const LINK_COLOR = '#3959A7'
const TRAILER_COLOR = '#9D9D9D'

export interface RichContentProps {
  /** The stored text, mentions and topics in their stored form. */
  text: string
  /** CSS pixels, already scaled. */
  fontSize: number
  /** A multiple of the font size. */
  lineHeight: number
  color: string
  maxLines: number
  /** Seconds; with a city, the time and place follow the text. 0 shows none. */
  time?: number
  country?: string
  city?: string
}

function tapAction(piece: ShownPiece): ((event: MouseEvent) => void) | undefined {
  if (piece.kind === 'plain' || (piece.kind === 'mention' && piece.userId === 0)) return undefined
  return (event) => {
    // A link inside a tappable row opens the link, not the row.
    event.stopPropagation()
    if (piece.kind === 'mention') SimpleRouteService.routeToUserPage(piece.userId)
    else void Nav.toNamed('/search-content-result', { keywords: piece.topic })
  }
}

function MarkerSpan({ piece }: { piece: ShownPiece }) {
  const onTap = tapAction(piece)
  if (onTap === undefined) return <span style={{ color: LINK_COLOR }}>{piece.text}</span>
  return (
    <span role="link" style={{ color: LINK_COLOR, cursor: 'pointer' }} onClick={onTap}>
      {piece.text}
    </span>
  )
}

/** A user text with its mentions and topics as links, optionally followed by when and where it was written. */
export function RichContent({
  text,
  fontSize,
  lineHeight,
  color,
  maxLines,
  time = 0,
  country = '',
  city = '',
}: RichContentProps) {
  const style: CSSProperties = {
    color,
    fontSize,
    fontWeight: 400,
    letterSpacing: ScreenAdapter.width(1),
    lineHeight,
    textAlign: 'left',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    overflow: 'hidden',
  }
  return (
    <div style={style} data-testid="rich-content">
      {shownPieces(text).map((piece, index) =>
        piece.kind === 'plain' ? (
          <span key={index}>{piece.text}</span>
        ) : (
          <MarkerSpan key={index} piece={piece} />
        ),
      )}
      {time !== 0 && city !== '' && (
        <span style={{ color: TRAILER_COLOR, fontSize: ScreenAdapter.fontSize(40), fontWeight: 400 }}>
          {` ${FormatDate.simpleTime(time)} ${FormatLocation.simpleLocation(country, city)}`}
        </span>
      )}
    </div>
  )
}
