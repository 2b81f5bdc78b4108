/*
 * Supplies the stateless pieces from which a goods page builds its attribute block. Headings, rows
 * and cells are nested in one AttrCard, which decides between them and the spinner. AttrRow only
 * shares out the width, and AttrCell pairs an icon with its text or drops out when there is none.
 * Callers pick icons from `Glyph`, whose entries are checked against the icon names of the
 * matching symbol set.
 */
import type { ReactNode } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { MySimpleProgressIndicator } from '@/app/utils/widgets/common/MySimpleProgressIndicator'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import type { OutlinedSymbol, SharpSymbol } from '@/app/utils/widgets/icon/symbolGlyphs'
import { CARD_WHITE, oneLine } from './DetailParts'

const f = (v: number) => ScreenAdapter.fontSize(v)
/**
 * Returns a bare number: React adds px to numeric styles, but inside a margin string the unit has
 * to be written out, as AttrCard does.
 */
const h = (v: number) => ScreenAdapter.height(v)
const w = (v: number) => ScreenAdapter.width(v)

/**
 * `sharp` selects the set a name is checked against. Leaving it out means outlined, so a name
 * found only in the sharp set compiles only with `sharp: true`, as `mic` is written below.
 */
export type AttrGlyph = { name: OutlinedSymbol; sharp?: false } | { name: SharpSymbol; sharp: true }

/** The attribute icons, by what they stand for. */
export const Glyph = {
  camera: { name: 'photo_camera' },
  image: { name: 'image' },
  clock: { name: 'schedule' },
  addPhoto: { name: 'add_photo_alternate' },
  cut: { name: 'content_cut' },
  hanger: { name: 'checkroom' },
  castle: { name: 'castle' },
  description: { name: 'description' },
  flight: { name: 'flight_takeoff' },
  palette: { name: 'palette' },
  face: { name: 'face' },
  retouch: { name: 'face_retouching_natural' },
  magic: { name: 'auto_fix' },
  print: { name: 'print' },
  library: { name: 'photo_library' },
  video: { name: 'video_camera_back' },
  movieFilter: { name: 'movie_filter' },
  movie: { name: 'movie' },
  cart: { name: 'add_shopping_cart' },
  columns: { name: 'view_column' },
  flare: { name: 'flare' },
  movieEdit: { name: 'movie_edit' },
  mic: { name: 'mic', sharp: true },
  brush: { name: 'brush' },
  shop: { name: 'storefront' },
  badge: { name: 'verified' },
  credit: { name: 'credit_score' },
  calendar: { name: 'calendar_month' },
  info: { name: 'info' },
  people: { name: 'group' },
  target: { name: 'location_searching', sharp: true },
  pin: { name: 'place' },
} as const satisfies Record<string, AttrGlyph>

/** An attribute icon in the grey of the cells, at the surrounding text's size. */
export function AttrIcon({ glyph }: { glyph: AttrGlyph }) {
  // `flex: 'none'` keeps the icon at full width when a long text squeezes the cell.
  return (
    <span style={{ color: '#9D9D9D', flex: 'none' }}>
      <SymbolIcon {...glyph} />
    </span>
  )
}

/** The white card of an attribute block; the grey spinner while the goods has no attributes yet. */
export function AttrCard({ loaded, children }: { loaded: boolean; children: ReactNode }) {
  // The frame is drawn in both states, so only the content changes when the attributes arrive.
  // Until then the children are not mounted, though the caller has already created their elements.
  return (
    <div
      data-testid="goods-attr-block"
      style={{
        background: CARD_WHITE,
        borderRadius: w(40),
        margin: `0 ${w(32)}px ${h(32)}px`,
        padding: w(40),
        fontSize: f(42),
        color: '#555555',
        display: 'flex',
        flexDirection: 'column',
        gap: h(20),
      }}
    >
      {loaded ? children : <MySimpleProgressIndicator />}
    </div>
  )
}

export function AttrHeading({ text }: { text: string }) {
  // The top margin adds to the card's gap, as flex items do not collapse margins: a heading sits
  // 20 + 8 units below the row before it.
  return <div style={{ fontWeight: 500, color: '#333333', fontSize: f(46), marginTop: h(8) }}>{text}</div>
}

/** One line of cells; the first `firstWidth` wide so that second cells line up. */
export function AttrRow({ cells, firstWidth = 640 }: { cells: ReactNode[]; firstWidth?: number }) {
  // A lone cell takes the whole line; the fixed width applies from two cells on. With three cells
  // and a `firstWidth` of 440, the other two halve what is left. Each cell has its own wrapper, so
  // one that draws nothing still keeps its place and the rest stay aligned.
  return (
    <div style={{ display: 'flex', minWidth: 0 }}>
      {cells.map((cell, index) => (
        <div
          key={index}
          style={
            index === 0 && cells.length > 1
              ? { width: w(firstWidth), flex: 'none' }
              : { flex: 1, minWidth: 0 }
          }
        >
          {cell}
        </div>
      ))}
    </div>
  )
}

/** A grey glyph and one line of text; nothing when the attribute is missing (empty text). */
export function AttrCell({ glyph, text }: { glyph: AttrGlyph; text: string }) {
  // Returning null instead of an empty box means that a missing attribute placed directly in the
  // card takes up no gap either.
  if (text === '') return null
  // `minWidth: 0` lets the cell become narrower than its text, which a flex item otherwise
  // refuses, so a long text cannot push its neighbours aside.
  return (
    <div style={{ display: 'flex', gap: w(12), alignItems: 'center', minWidth: 0 }}>
      <AttrIcon glyph={glyph} />
      <span style={oneLine}>{text}</span>
    </div>
  )
}
