import { useMemo, useRef, type Key } from 'react'
import { MeasuredRow } from '@/app/utils/widgets/goods/cards/MeasuredRow'
import { useMeasuredRows } from '@/app/utils/widgets/goods/cards/windowedRows'
import type { ContentWaterfallData } from '@/app/models/content/ContentWaterfallData'
import { ContentWaterfallCard, type CardLook } from './ContentWaterfallCard'

/** One card of a column, with what decides whether it is drawn again. */
export interface ColumnCard {
  content: ContentWaterfallData
  index: number
  filler: boolean
  /** The like state the card shows; a change redraws it. */
  likes: string
  /** The card's height with the gap below it, in pixels, until it is measured. */
  estimatedHeight: number
}

/**
 * A waterfall column that draws only the cards near the visible part of its scroll view, between room kept
 * for the others: a column of thousands of cards mounts a few dozen, whatever the scroll position.
 */
export function WaterfallColumn(props: {
  cards: readonly ColumnCard[]
  look: CardLook
  gap: number
  onOpen: (content: ContentWaterfallData, index: number) => void
  onLikeChanged: () => void
}) {
  const columnRef = useRef<HTMLDivElement>(null)
  const { cards } = props
  const { keys, estimate } = useMemo(() => {
    const byId = new Map<Key, number>(cards.map((card) => [card.content.id, card.estimatedHeight]))
    return { keys: cards.map((card) => card.content.id), estimate: (key: Key) => byId.get(key) ?? 0 }
  }, [cards])
  const shown = useMeasuredRows(columnRef, keys, estimate)
  return (
    <div
      ref={columnRef}
      className="content-waterfall__column"
      data-testid="content-waterfall-column"
      style={{ paddingTop: shown.above, paddingBottom: shown.below }}
    >
      {cards.slice(shown.from, shown.to).map((card) => (
        <MeasuredRow key={card.content.id} rowKey={card.content.id} watch={shown.watch} gapBelow={props.gap}>
          <ContentWaterfallCard
            content={card.content}
            index={card.index}
            look={props.look}
            filler={card.filler}
            likes={card.likes}
            onOpen={props.onOpen}
            onLikeChanged={props.onLikeChanged}
          />
        </MeasuredRow>
      ))}
    </div>
  )
}
