/*
 * Lays out the personal stickers as a scrolling grid with an add cell in front. One state object
 * per mount supplies the list and the import flag and carries out imports and deletions, while a
 * tap on a sticker goes to the parent. The effect starts the state when the panel appears and
 * stops it when the panel goes away.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import type { UserSticker } from '@/app/models/im/UserSticker'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { MySimpleProgressIndicator } from '@/app/utils/widgets/common/MySimpleProgressIndicator'
import { StrokeGlyph } from '@/app/utils/widgets/icon/LineGlyphs'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { useLongPress } from '@/app/utils/widgets/operate/useLongPress'
import { OpenImChatStickersPanelState } from './OpenImChatStickersPanelState'

/**
 * Feeds both the grid template and the picture size below, which must agree on it.
 */
const COLUMNS = 5
const w = (v: number) => ScreenAdapter.width(v)

/**
 * `as const` keeps values such as 'border-box' as literal types, which the style prop requires
 * once the object is spread.
 */
const tile = {
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  aspectRatio: '1',
  width: '100%',
  padding: 0,
  borderRadius: 8,
  background: '#fff',
  overflow: 'hidden',
} as const

/**
 * Being an observer itself, it rerenders alone when `importing` changes, since the grid does not
 * read that flag. The button is not disabled meanwhile; importFromAlbum returns early instead.
 */
const AddCell = observer(function AddCell({ state }: { state: OpenImChatStickersPanelState }) {
  return (
    <button
      type="button"
      aria-label="添加表情"
      aria-busy={state.importing}
      onClick={() => void state.importFromAlbum()}
      style={{ ...tile, border: '0.5px solid #DDD' }}
    >
      {state.importing ? (
        <MySimpleProgressIndicator />
      ) : (
        <StrokeGlyph size={w(96)} stroke="#999" strokeWidth={1.6}>
          <path d="M12 5v14M5 12h14" strokeLinecap="round" />
        </StrokeGlyph>
      )}
    </button>
  )
})

/**
 * A component per sticker is needed because useLongPress is a hook: called inside the list's map,
 * the number of hook calls would change with the list.
 */
function StickerCell(props: {
  sticker: UserSticker
  side: number
  onTap: () => void
  onLongPress: () => void
}) {
  const press = useLongPress(props.onLongPress)
  return (
    <button
      type="button"
      data-testid="sticker-cell"
      data-sticker-id={props.sticker.id}
      aria-label="我的表情"
      onClick={props.onTap}
      {...press}
      style={{ ...tile, border: 'none' }}
    >
      <CustomCachedNetworkImage
        imageUrl={props.sticker.url}
        width={props.side}
        height={props.side}
        fit="contain"
        displayType="original"
      />
    </button>
  )
}

/**
 * The "我的" tab: the add cell, then the personal stickers newest first. A tap sends the sticker (the panel
 * stays), a long press asks before deleting it.
 */
export const OpenImChatStickersPanel = observer(function OpenImChatStickersPanel(props: {
  onStickerTap: (sticker: UserSticker) => void
}) {
  // The initializer function runs on the first render only; passing a new object directly would
  // construct one on every render.
  const [state] = useState(() => new OpenImChatStickersPanelState())
  // show() returns its own stop function, which React runs as the cleanup on unmount.
  useEffect(() => state.show(), [state])
  const gap = w(24)
  // Five columns have four gaps between them and two at the edges, hence COLUMNS + 1. With a width
  // of 1080 and w(v) equal to v, this gives (1080 - 144) / 5 - 16 = 171.2. It assumes the grid
  // spans the full screen width.
  const side = (ScreenMetrics.width - gap * (COLUMNS + 1)) / COLUMNS - w(16)
  return (
    <div
      data-testid="sticker-grid"
      style={{
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: gap,
        background: '#F5F5F5',
        display: 'grid',
        gridTemplateColumns: `repeat(${COLUMNS}, minmax(0, 1fr))`,
        alignContent: 'start',
        gap,
      }}
    >
      <AddCell state={state} />
      {state.stickers.map((sticker) => (
        <StickerCell
          key={sticker.id}
          sticker={sticker}
          side={side}
          onTap={() => props.onStickerTap(sticker)}
          onLongPress={() => void state.confirmDelete(sticker)}
        />
      ))}
    </div>
  )
})
