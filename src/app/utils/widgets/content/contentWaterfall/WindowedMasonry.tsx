import { useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react'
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

export interface MasonryProps<T> {
  items: readonly T[]
  keyOf: (item: T) => Key
  /** A card's height in column widths, known before it is drawn: it picks the column and the room kept. */
  heightOf: (item: T) => number
  columns: number
  /** Pixels between the columns, below each card and around the grid. */
  gap: number
  card: (item: T) => ReactNode
  testId?: string
}

/**
 * Cards in masonry columns, each into the shortest column so far, in the scroll view that holds the grid.
 * Each column draws only its cards near the visible part, measured once drawn, so a grid of thousands
 * mounts a few dozen; without a scroll view every card is drawn. A new page leaves the cards above where
 * they were.
 */
export function WindowedMasonry<T>(props: MasonryProps<T>) {
  const { items, keyOf, heightOf, columns, gap } = props
  const rootRef = useRef<HTMLDivElement>(null)
  const [scrollView, setScrollView] = useState<HTMLElement | null | undefined>(undefined)
  useLayoutEffect(() => setScrollView(scrollerOf(rootRef.current!)), [])
  const columnWidth = (ScreenMetrics.width - gap * (columns + 1)) / columns
  const heights = items.map(heightOf)
  const placed = masonryColumns(heights, columns)
  return (
    <div
      ref={rootRef}
      data-testid={props.testId}
      data-count={items.length}
      style={{ display: 'flex', alignItems: 'flex-start', gap, padding: `${gap}px ${gap}px 0` }}
    >
      {scrollView !== undefined && (
        <ScrollViewContext.Provider value={scrollView}>
          {placed.map((indexes, column) => (
            <MasonryColumn
              key={column}
              cards={indexes.map((index) => items[index]!)}
              estimates={indexes.map((index) => heights[index]! * columnWidth + gap)}
              keyOf={keyOf}
              gap={gap}
              card={props.card}
            />
          ))}
        </ScrollViewContext.Provider>
      )}
    </div>
  )
}

function MasonryColumn<T>(props: {
  cards: readonly T[]
  estimates: readonly number[]
  keyOf: (item: T) => Key
  gap: number
  card: (item: T) => ReactNode
}) {
  const { cards, keyOf } = props
  const listRef = useRef<HTMLDivElement>(null)
  const keys = cards.map(keyOf)
  const estimates = new Map(keys.map((key, i) => [key, props.estimates[i]!]))
  const shown = useMeasuredRows(listRef, keys, (key) => estimates.get(key) ?? 0)
  return (
    <div
      ref={listRef}
      data-testid="masonry-column"
      style={{ flex: '1 1 0', minWidth: 0, paddingTop: shown.above, paddingBottom: shown.below }}
    >
      {cards.slice(shown.from, shown.to).map((item, i) => {
        const key = keys[shown.from + i]!
        return (
          <MeasuredRow key={key} rowKey={key} watch={shown.watch} gapBelow={props.gap}>
            {props.card(item)}
          </MeasuredRow>
        )
      })}
    </div>
  )
}
