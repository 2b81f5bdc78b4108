import { observer } from 'mobx-react-lite'
import { useState, type ReactNode } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'
import './OperateIconButton.css'

/** Left and right of the caption, in design units. */
const SIDE_MARGIN = 24
/** The caption's box is this much wider than the circle. */
const CAPTION_WIDTH_FACTOR = 1.2

export interface OperateIconButtonProps {
  icon: ReactNode
  /** ARGB. */
  iconColor: number
  /** ARGB. */
  backgroundColor: number
  caption: string
  onTap: () => void
  /** The circle's diameter, in design units. */
  diameter: number
  /** The icon's size as a fraction of the diameter. */
  iconScale: number
}

/** The round captioned button of the share and operation panels; only the circle takes taps. */
export const OperateIconButton = observer(function OperateIconButton(props: OperateIconButtonProps) {
  const [sideMargin] = useState(() => ScreenAdapter.width(SIDE_MARGIN))
  const diameter = ScreenAdapter.width(props.diameter)
  const iconSize = diameter * props.iconScale
  return (
    <div className="lanqi-operate-button">
      <button
        type="button"
        className="lanqi-operate-button__circle"
        aria-label={props.caption}
        onClick={() => props.onTap()}
        style={{
          width: diameter,
          height: diameter,
          background: argbToCss(props.backgroundColor),
          color: argbToCss(props.iconColor),
        }}
      >
        <span
          className="lanqi-operate-button__icon"
          data-testid="operate-button-icon"
          style={{ width: iconSize, height: iconSize, fontSize: iconSize }}
        >
          {props.icon}
        </span>
      </button>
      <div
        className="lanqi-operate-button__caption"
        data-testid="operate-button-caption"
        style={{
          width: diameter * CAPTION_WIDTH_FACTOR,
          margin: `8px ${sideMargin}px 4px`,
        }}
      >
        {props.caption}
      </div>
    </div>
  )
})
