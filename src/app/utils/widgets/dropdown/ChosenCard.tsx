import type { ReactNode } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { CheckCircleIcon } from './icons'

const LIME = '#A4C639'

interface ChosenCardProps {
  /** The picker's mark on the record, which outlives a removed chip until the card is tapped. */
  chosen: boolean
  selected: boolean
  coverUrl: string
  /** The texts at the card's left. */
  children: ReactNode
  onTap: () => void
}

/** One archive record as a card of a picker's panel: its texts, and its cover with the chosen mark. */
export function ChosenCard(props: ChosenCardProps) {
  const side = ScreenAdapter.width(120)
  return (
    <div
      role="option"
      aria-selected={props.selected}
      data-chosen={props.chosen}
      onClick={props.onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: ScreenAdapter.width(24),
        margin: `0 ${ScreenAdapter.width(24)}px ${ScreenAdapter.height(24)}px`,
        padding: `${ScreenAdapter.height(16)}px ${ScreenAdapter.width(24)}px`,
        background: props.chosen ? 'rgba(164, 198, 57, 0.1)' : '#FFFFFF',
        borderLeft: `${props.chosen ? 4 : 1}px solid ${props.chosen ? LIME : '#000000'}`,
        borderRadius: 4,
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.12)',
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>{props.children}</div>
      <div
        style={{
          position: 'relative',
          width: side,
          height: side,
          flex: 'none',
          borderRadius: 8,
          overflow: 'hidden',
        }}
      >
        <CustomCachedNetworkImage
          imageUrl={props.coverUrl}
          width={side}
          height={side}
          fit="cover"
          displayType="middle"
        />
        {props.chosen && (
          <span
            data-testid="chosen-mark"
            style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', color: LIME }}
          >
            <CheckCircleIcon size={side * 0.6} />
          </span>
        )}
      </div>
    </div>
  )
}

/** Marks every selected record; one no longer selected keeps its mark until its card is tapped. */
export function markChosen(values: readonly { chosen: boolean }[]): void {
  for (const value of values) value.chosen = true
}
