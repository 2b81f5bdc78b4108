/*
 * Supplies the pieces that the drawer's lists are built from: the search row on top, a scroller
 * for the rows, and the card with its cover and texts. They share one TavStudioInfoDrawerState,
 * whose selectedIndex decides the layout: at -1 no item is open and rows show in full, otherwise
 * they shrink to their covers. Taps go back to that state or to the row's own handler. A card
 * stops its click from reaching the scroller, because the scroller takes a click as one beside the
 * rows.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import { GoldenLabel } from '@/app/utils/widgets/decoration/GoldenLabel'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import type { RowLook } from './listRows'
import type { TavStudioInfoDrawerState } from './TavStudioInfoDrawerState'

/**
 * Background of the text tile that stands in for a missing cover, on the row whose item is open;
 * the other rows use the tint below.
 */
const OPEN_TINT = '#FCF4F2'
const CLOSED_TINT = '#F2F4FF'

/**
 * The search field's insets and its button's, in design units. With an item open the list is 264 wide, too
 * narrow for the full-width button beside the hint: the button then hugs the field's end, so "搜索" shows whole.
 */
const SEARCH_LOOK = {
  full: { left: 32, right: 120, buttonInset: 16, buttonPadding: 12 },
  narrow: { left: 24, right: 76, buttonInset: 4, buttonPadding: 4 },
} as const

/** The search field, its button and "新建" above every master-data list. */
export const SearchRow = observer(function SearchRow({ drawer }: { drawer: TavStudioInfoDrawerState }) {
  // The right inset keeps typed text clear of the button, so the two must change together.
  // Counting the icon's 60 like the other units, the button reaches 16 + 12 + 60 + 12 = 100 into
  // the field, within the 120 kept free; in the narrow look it is 4 + 4 + 60 + 4 = 72 within 76.
  const look = drawer.thirdLevelWidth !== 0 ? SEARCH_LOOK.narrow : SEARCH_LOOK.full
  const u = (units: number) => ScreenAdapter.width(units)
  // Submitting from the keyboard calls `fresh` directly, while the button goes through
  // `tapSearchButton`, so the state can treat the two differently. "新建" needs both no open item
  // and a passed access check.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: ScreenAdapter.width(24) }}>
      <div style={{ position: 'relative', flex: 1, minWidth: 0 }}>
        <AutoUnfocusTextField
          controller={drawer.searchController}
          testId="drawer-search"
          maxLines={1}
          textInputAction="search"
          semanticLabel="搜索"
          cursorColor={0xffff2442}
          onSubmitted={() => void drawer.fresh()}
          decoration={{
            hintText: '搜索',
            hintStyle: { color: '#7F7F7F' },
            boxStyle: {
              background: '#F7F7F7',
              borderRadius: ScreenAdapter.radius(32),
              padding: `${u(28)}px ${u(look.right)}px ${u(28)}px ${u(look.left)}px`,
            },
          }}
          style={{ fontSize: ScreenAdapter.fontSize(44), color: '#333333' }}
        />
        <button
          type="button"
          aria-label="搜索"
          data-testid="drawer-search-button"
          onClick={() => drawer.tapSearchButton()}
          style={{
            position: 'absolute',
            top: '50%',
            transform: 'translateY(-50%)',
            right: u(look.buttonInset),
            border: 'none',
            background: '#F7F7F7',
            padding: u(look.buttonPadding),
          }}
        >
          <SymbolIcon name="search" size={ScreenAdapter.fontSize(60)} color="#3446F4" />
        </button>
      </div>
      {drawer.selectedIndex === -1 && drawer.dynamicCheckAcccess() && (
        <button
          type="button"
          data-testid="drawer-new"
          onClick={() => drawer.addNewItem()}
          style={{
            border: 'none',
            background: 'none',
            color: '#3446F4',
            fontSize: ScreenAdapter.fontSize(44),
          }}
        >
          新建
        </button>
      )}
    </div>
  )
})

/**
 * The white card the rows of every list share: with an item open only its cover shows. A record not saved yet
 * says so in its corner, at either width: closing the drawer drops it.
 */
export function CardBox(props: {
  /**
   * Runs for a click anywhere on the card, including its children unless they stop the event
   * themselves.
   */
  onTap: () => void
  testId: string
  /**
   * Any CSS colour for the outline; without one the card gets a pale grey line of the same width,
   * so a coloured outline does not shift the content.
   */
  border?: string
  unsaved?: boolean
  children: ReactNode
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={props.testId}
      data-unsaved={props.unsaved === true ? 'true' : undefined}
      onClick={(event) => {
        // The cards sit inside RowScroller, whose click handler closes the open item. If the click
        // bubbled up, one tap would run the row's action and then the background's as well.
        event.stopPropagation()
        props.onTap()
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: ScreenAdapter.width(32),
        background: '#FFFFFF',
        border: `${ScreenAdapter.width(2)}px solid ${props.border ?? '#F7F7F7'}`,
        borderRadius: ScreenAdapter.radius(24),
        boxShadow: '0 2px 8px rgba(0,0,0,0.08)',
        marginBottom: ScreenAdapter.width(40),
        padding: ScreenAdapter.width(24),
        cursor: 'pointer',
        position: 'relative',
      }}
    >
      {props.children}
      {props.unsaved === true && (
        <span
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            padding: `${ScreenAdapter.width(4)}px ${ScreenAdapter.width(12)}px`,
            borderRadius: `0 ${ScreenAdapter.radius(24)}px 0 ${ScreenAdapter.radius(24)}px`,
            background: '#FF2442',
            color: '#FFFFFF',
            fontSize: ScreenAdapter.fontSize(28),
            lineHeight: 1.4,
          }}
        >
          未保存
        </span>
      )}
    </div>
  )
}

/**
 * Draws the picture if there is one, else a tinted tile with the row's cover text. Both use the
 * same box, so rows keep their height and alignment whichever is shown.
 */
function Cover(props: { look: RowLook; isOpenRow: boolean }) {
  // `flex: none` stops the row from squeezing the cover when the title or content is long.
  const box = { width: ScreenAdapter.width(164), height: ScreenAdapter.width(200), flex: 'none' as const }
  const { coverUrl, coverText } = props.look
  // Null and the empty string both mean no picture; the image widget is never given either of
  // them.
  if (coverUrl !== null && coverUrl !== '')
    return (
      <div style={{ ...box, borderRadius: ScreenAdapter.radius(24), overflow: 'hidden' }}>
        <CustomCachedNetworkImage
          imageUrl={coverUrl}
          width={box.width}
          height={box.height}
          fit="cover"
          displayType="small"
        />
      </div>
    )
  return (
    <div
      style={{
        ...box,
        borderRadius: ScreenAdapter.radius(24),
        background: props.isOpenRow ? OPEN_TINT : CLOSED_TINT,
        color: '#333333',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        overflow: 'hidden',
        fontSize: ScreenAdapter.fontSize(36),
      }}
    >
      {coverText}
    </div>
  )
}

/** One row: the cover (always, or while an item is open), and at full width title, content, tags, arrow. */
export const SimpleItem = observer(function SimpleItem(props: {
  drawer: TavStudioInfoDrawerState
  index: number
  look: RowLook
  unsaved?: boolean
  onTap: () => void
}) {
  // The tags are keyed by their own text, so a row's tags have to differ from one another.
  const { look, drawer, index } = props
  // With any item open, every row drops its texts and shows its cover, even where
  // `alwaysShowCoverUrl` is false, since the cover is all that is left to tell rows apart. For
  // example, with selectedIndex 2 all rows are covers and row 2 alone counts as the open one. At
  // -1 no row does, and the cover depends on the row's look.
  const fullWidth = drawer.selectedIndex === -1
  return (
    <CardBox onTap={props.onTap} testId={`drawer-row-${index}`} unsaved={props.unsaved}>
      {(!fullWidth || look.alwaysShowCoverUrl) && (
        <Cover look={look} isOpenRow={drawer.selectedIndex === index} />
      )}
      {fullWidth && (
        <>
          <div
            style={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              gap: ScreenAdapter.width(12),
            }}
          >
            <div style={{ fontWeight: 700, color: '#333333', fontSize: ScreenAdapter.fontSize(48) }}>
              {look.title}
            </div>
            <div style={{ color: '#7F7F7F', fontSize: ScreenAdapter.fontSize(40), wordBreak: 'break-all' }}>
              {look.content}
            </div>
            {look.tags.length > 0 && (
              <div style={{ display: 'flex', gap: ScreenAdapter.width(16), flexWrap: 'wrap' }}>
                {look.tags.map((tag) => (
                  <GoldenLabel
                    key={tag}
                    text={tag}
                    fontSize={ScreenAdapter.fontSize(32)}
                    textColor={0xff855601}
                  />
                ))}
              </div>
            )}
          </div>
          <SymbolIcon name="arrow_forward_ios" size={ScreenAdapter.fontSize(48)} color="#BBBBBB" />
        </>
      )}
    </CardBox>
  )
})

/** The rows' scroller, filling the rest of the column; a tap beside the rows closes the open item. */
export function RowScroller(props: { drawer: TavStudioInfoDrawerState; children: ReactNode }) {
  // The scroller takes the column's remaining height; `minHeight: 0` lets it shrink below its
  // content, without which the rows would stretch the column instead of scrolling. The padding at
  // the end lets the last row be scrolled well clear of the bottom edge.
  return (
    <div
      data-testid="drawer-rows"
      onClick={() => props.drawer.tapListBackground()}
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'scroll',
        overscrollBehaviorY: 'auto',
        WebkitOverflowScrolling: 'touch',
        touchAction: 'pan-y',
        paddingBottom: ScreenAdapter.width(200),
      }}
    >
      {props.children}
    </div>
  )
}
