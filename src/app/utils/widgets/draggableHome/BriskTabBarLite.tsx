/*
 * Draws a tablist whose selection lives in the bar's own state. On each render a tab's position in
 * the fixed tab list is compared with that state to choose its colours, padding and font size,
 * which BriskTabItem turns into inline styles. A tap travels back through the item's onTap, which
 * updates the state and then passes the index to the parent. The parent is told of taps but has no
 * prop for moving the selection.
 */
import { useState, type CSSProperties, type ReactNode } from 'react'
import { Icon } from '@/app/utils/widgets/icon/Icon'
import { BriskTabItem } from './BriskTabItem'
import './BriskTabBarLite.css'

export interface BriskTabBarLiteProps {
  /** Called with the tapped tab's index, also when it was already selected. */
  onTabChange: (index: number) => void
  /** Inside the bar, as CSS padding. */
  padding: CSSProperties['padding']
  cornerRadius: number
  iconSize: number
  selectedFontSize: number
  unselectedFontSize: number
}

/**
 * Sized in em and stroked with currentColor, so it follows the font size and text colour of
 * whatever surrounds it.
 */
function TagIcon() {
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" fill="none" stroke="currentColor" strokeWidth={1.6}>
      <path d="M3.5 12.6V4.5a1 1 0 0 1 1-1h8.1a1 1 0 0 1 .7.3l7.4 7.4a1 1 0 0 1 0 1.4l-8.1 8.1a1 1 0 0 1-1.4 0l-7.4-7.4a1 1 0 0 1-.3-.7Z" />
      <circle cx="8.2" cy="8.2" r="1.5" />
    </svg>
  )
}

/**
 * The order is part of the contract with the parent: onTabChange receives a position in this
 * array, so moving an entry changes what each index means. Titles double as React keys and must
 * stay unique.
 */
const TABS: readonly { title: string; icon: ReactNode }[] = [
  { title: '素材', icon: <Icon name="folder" /> },
  { title: '标签', icon: <TagIcon /> },
  { title: '共享', icon: <Icon name="share" /> },
]

const BAR_COLOR = '#0123FF'
const SELECTED = {
  background: '#FFFFFF',
  content: 'rgba(0, 0, 0, 0.87)',
  padding: { horizontal: 20, vertical: 2 },
}
/**
 * Vertical padding equals the selected look's, so padding changes only a tab's width: 8 against 20
 * on each side makes the pill 24 pixels wider.
 */
const UNSELECTED = { background: 'transparent', content: '#FFFFFF', padding: { horizontal: 8, vertical: 2 } }
const ITEM_MARGIN = { horizontal: 3, vertical: 5 }

/** A compact coloured bar of three tabs; the selected one is a white pill. It starts on the first tab. */
export function BriskTabBarLite(props: BriskTabBarLiteProps) {
  // The initial 0 is not reported through onTabChange; a parent has to assume the first tab until
  // a tap.
  const [selected, setSelected] = useState(0)
  return (
    <div
      className="lanqi-brisk-bar"
      role="tablist"
      style={{ padding: props.padding, background: BAR_COLOR, borderRadius: props.cornerRadius }}
    >
      <div className="lanqi-brisk-bar__row">
        {TABS.map((tab, index) => {
          const look = index === selected ? SELECTED : UNSELECTED
          return (
            <BriskTabItem
              key={tab.title}
              title={tab.title}
              icon={tab.icon}
              selected={index === selected}
              contentColor={look.content}
              backgroundColor={look.background}
              fontSize={index === selected ? props.selectedFontSize : props.unselectedFontSize}
              padding={look.padding}
              margin={ITEM_MARGIN}
              iconSize={props.iconSize}
              onTap={() => {
                setSelected(index)
                props.onTabChange(index)
              }}
            />
          )
        })}
      </div>
    </div>
  )
}
