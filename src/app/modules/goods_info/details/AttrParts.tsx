import type { ReactNode } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { MySimpleProgressIndicator } from '@/app/utils/widgets/common/MySimpleProgressIndicator'
import { CARD_WHITE, oneLine } from './DetailParts'

const f = (v: number) => ScreenAdapter.fontSize(v)
const h = (v: number) => ScreenAdapter.height(v)
const w = (v: number) => ScreenAdapter.width(v)

/** Monochrome glyphs standing for the attribute icons, drawn in the cell's grey. */
export const Glyph = {
  camera: '📷︎',
  image: '🖼︎',
  clock: '◷',
  addPhoto: '⊕',
  cut: '✂︎',
  hanger: '⌒',
  castle: '♜',
  description: '☰',
  flight: '✈︎',
  palette: '◐',
  face: '☺︎',
  magic: '✧',
  print: '⎙',
  library: '❏',
  video: '▶︎',
  movie: '🎞︎',
  cart: '⊞',
  columns: '▥',
  flare: '✺',
  edit: '✎',
  mic: '♪',
  brush: '✎',
  shop: '⌂',
  badge: '✓',
  credit: '★',
  calendar: '▦',
  info: 'ⓘ',
  people: '⚇',
  target: '⊙',
  pin: '⚲',
} as const

/** The white card of an attribute block; the grey spinner while the goods has no attributes yet. */
export function AttrCard({ loaded, children }: { loaded: boolean; children: ReactNode }) {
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
  return <div style={{ fontWeight: 500, color: '#333333', fontSize: f(46), marginTop: h(8) }}>{text}</div>
}

/** One line of cells; the first `firstWidth` wide so that second cells line up. */
export function AttrRow({ cells, firstWidth = 640 }: { cells: ReactNode[]; firstWidth?: number }) {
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
export function AttrCell({ glyph, text }: { glyph: string; text: string }) {
  if (text === '') return null
  return (
    <div style={{ display: 'flex', gap: w(12), alignItems: 'center', minWidth: 0 }}>
      <span aria-hidden="true" style={{ color: '#9D9D9D', flex: 'none' }}>
        {glyph}
      </span>
      <span style={oneLine}>{text}</span>
    </div>
  )
}
