import { memo } from 'react'
import type { ContentWaterfallData } from '@/app/models/content/ContentWaterfallData'
import { ContentWaterfallCard, type CardLook } from './ContentWaterfallCard'

/** One card of a segment, with what decides whether it is drawn again. */
export interface SegmentCard {
  content: ContentWaterfallData
  index: number
  filler: boolean
  /** The like state the card shows; a change redraws it. */
  likes: string
}

interface SegmentProps {
  cards: readonly SegmentCard[]
  look: CardLook
  /** The segment's height in pixels before it was first drawn. */
  estimatedHeight: number
  gap: number
  onOpen: (content: ContentWaterfallData, index: number) => void
  onLikeChanged: () => void
}

const sameCards = (a: readonly SegmentCard[], b: readonly SegmentCard[]) =>
  a.length === b.length &&
  a.every(
    (card, i) =>
      card.content === b[i]!.content &&
      card.index === b[i]!.index &&
      card.filler === b[i]!.filler &&
      card.likes === b[i]!.likes,
  )

/**
 * A run of cards of one column. A card's update touches only its own segment, and a segment far off
 * screen skips layout, so a list of thousands of cards stays as quick as a short one.
 */
export const ContentWaterfallSegment = memo(
  function ContentWaterfallSegment(props: SegmentProps) {
    return (
      <div
        className="content-waterfall__segment"
        style={{ gap: props.gap, containIntrinsicHeight: `auto ${Math.round(props.estimatedHeight)}px` }}
      >
        {props.cards.map((card) => (
          <ContentWaterfallCard
            key={card.content.id}
            content={card.content}
            index={card.index}
            look={props.look}
            filler={card.filler}
            likes={card.likes}
            onOpen={props.onOpen}
            onLikeChanged={props.onLikeChanged}
          />
        ))}
      </div>
    )
  },
  (a, b) =>
    a.look === b.look &&
    a.gap === b.gap &&
    a.estimatedHeight === b.estimatedHeight &&
    a.onOpen === b.onOpen &&
    a.onLikeChanged === b.onLikeChanged &&
    sameCards(a.cards, b.cards),
)
