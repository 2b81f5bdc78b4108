import type { CSSProperties, ReactNode } from 'react'

export interface BriskTabItemProps {
  onTap: () => void
  title: string
  icon: ReactNode
  contentColor: string
  fontSize: number
  backgroundColor: string
  padding: { horizontal: number; vertical: number }
  margin: { horizontal: number; vertical: number }
  iconSize: number
  selected: boolean
}

/** One tab: icon and title in a box whose colour and width animate when the selection moves. */
export function BriskTabItem(props: BriskTabItemProps) {
  const box: CSSProperties = {
    margin: `${props.margin.vertical}px ${props.margin.horizontal}px`,
    padding: `${props.padding.vertical}px ${props.padding.horizontal}px`,
    background: props.backgroundColor,
    color: props.contentColor,
    fontSize: props.fontSize,
    // The icon scales with its own size; it takes the content colour through currentColor.
    ['--brisk-icon-size' as string]: `${props.iconSize}px`,
  }
  return (
    <button
      type="button"
      role="tab"
      aria-selected={props.selected}
      className="lanqi-brisk-tab"
      style={box}
      onClick={props.onTap}
    >
      <span className="lanqi-brisk-tab__icon" aria-hidden="true">
        {props.icon}
      </span>
      <span className="lanqi-brisk-tab__title">{props.title}</span>
    </button>
  )
}
