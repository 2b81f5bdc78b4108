import { useLayoutEffect, useMemo, useRef, useState, type Key, type ReactNode } from 'react'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { MeasuredRow } from '@/app/utils/widgets/goods/cards/MeasuredRow'
import { ScrollViewContext, useMeasuredRows } from '@/app/utils/widgets/goods/cards/windowedRows'
import { masonryColumns } from './waterfallLayout'

/** The nearest ancestor that scrolls vertically: the host's page or sheet that holds the grid. */
export function scrollerOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY
    if (overflow === 'auto' || overflow === 'scroll') return node
  }
  return null
}

/** Room around and between the cards, in pixels. */
export interface MasonrySpacing {
  top: number
  right: number
  bottom: number
  left: number
  columnGap: number
  /** Below each card. */
  rowGap: number
}

/** The same room everywhere, none below the grid. */
export const evenSpacing = (gap: number): MasonrySpacing => ({
  top: gap,
  right: gap,
  bottom: 0,
  left: gap,
  columnGap: gap,
  rowGap: gap,
})

export interface MasonryProps<T> {
  items: readonly T[]
  keyOf: (item: T) => Key
  /** A card's height in column widths, known before it is drawn: it picks the column and the room kept. */
  heightOf: (item: T) => number
  columns: number
  spacing: MasonrySpacing
  /** The card of `item`, the `index`th of `items`. */
  card: (item: T, index: number) => ReactNode
  /** The scroll view, where the host has its own; else the nearest one around the grid. */
  scrollView?: HTMLElement | null
  testId?: string
}

/**
 * Cards in masonry columns, each into the shortest column so far, in the scroll view that holds the grid.
 * Each column draws only its cards near the visible part, measured once drawn, so a grid of thousands
 * mounts a few dozen; without a scroll view (or a way to measure) every card is drawn. A new page leaves
 * the cards above where they were.
 */
export function WindowedMasonry<T>(props: MasonryProps<T>) {
  const { items, keyOf, heightOf, columns, spacing } = props
  const rootRef = useRef<HTMLDivElement>(null)
  const [found, setFound] = useState<HTMLElement | null | undefined>(undefined)
  useLayoutEffect(() => setFound(scrollerOf(rootRef.current!)), [])
  const scrollView =
    typeof ResizeObserver === 'undefined' ? null : props.scrollView === undefined ? found : props.scrollView
  const columnWidth =
    (ScreenMetrics.width - spacing.left - spacing.right - spacing.columnGap * (columns - 1)) / columns
  const heights = items.map(heightOf)
  const placed = masonryColumns(heights, columns)
  return (
    <div
      ref={rootRef}
      data-testid={props.testId}
      data-count={items.length}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: spacing.columnGap,
        padding: `${spacing.top}px ${spacing.right}px ${spacing.bottom}px ${spacing.left}px`,
      }}
    >
      {scrollView !== undefined && (
        <ScrollViewContext.Provider value={scrollView}>
          {placed.map((indexes, column) => (
            <MasonryColumn
              key={column}
              indexes={indexes}
              items={items}
              estimates={indexes.map((index) => heights[index]! * columnWidth + spacing.rowGap)}
              keyOf={keyOf}
              gap={spacing.rowGap}
              card={props.card}
            />
          ))}
        </ScrollViewContext.Provider>
      )}
    </div>
  )
}

function MasonryColumn<T>(props: {
  /** The column's cards, as indexes into `items`. */
  indexes: readonly number[]
  items: readonly T[]
  estimates: readonly number[]
  keyOf: (item: T) => Key
  gap: number
  card: (item: T, index: number) => ReactNode
}) {
  const { indexes, items, keyOf, estimates } = props
  const listRef = useRef<HTMLDivElement>(null)
  // Made again only with new props, so a scroll step reuses the column's tops.
  const { keys, estimate } = useMemo(() => {
    const columnKeys = indexes.map((index) => keyOf(items[index]!))
    const byKey = new Map(columnKeys.map((key, i) => [key, estimates[i]!]))
    return { keys: columnKeys, estimate: (key: Key) => byKey.get(key) ?? 0 }
  }, [indexes, items, keyOf, estimates])
  const shown = useMeasuredRows(listRef, keys, estimate)
  return (
    <div
      ref={listRef}
      data-testid="masonry-column"
      style={{ flex: '1 1 0', minWidth: 0, paddingTop: shown.above, paddingBottom: shown.below }}
    >
      {indexes.slice(shown.from, shown.to).map((index, i) => {
        const key = keys[shown.from + i]!
        return (
          <MeasuredRow key={key} rowKey={key} watch={shown.watch} gapBelow={props.gap}>
            {props.card(items[index]!, index)}
          </MeasuredRow>
        )
      })}
    </div>
  )
}
