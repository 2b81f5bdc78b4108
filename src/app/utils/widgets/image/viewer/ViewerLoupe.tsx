/*
 * Draws the colour picker's floating card purely from the viewer state, keeping nothing of its
 * own. As a MobX observer it renders again when an observable value it read changes, so colour,
 * text and place follow the finger without props being passed down. The card's outer box only
 * places it, while the panel inside carries the picked colour as background with the hex button
 * and HSV lines on it.
 */
import { observer } from 'mobx-react-lite'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'
import { ImageAnalyser } from '@/app/utils/widgets/image/analyser/ImageAnalyser'
import type { FullScreenViewerState } from './FullScreenViewerState'
import { LOUPE_DESIGN_WIDTH, LOUPE_HEIGHT } from './loupePlacement'

/** Text on the picked colour turns dark above this brightness. */
const TEXT_CONTRAST_DIVIDER = 127

/** The card over the finger that shows the picked colour, its hex text (tap to copy) and its HSV values. */
export const ViewerLoupe = observer(function ViewerLoupe({ state }: { state: FullScreenViewerState }) {
  const { picker } = state
  const position = state.loupePosition
  // A pick can only be shown with both: without a position there is no left or top for the card.
  if (!picker.picking || position === null) return null
  // Worked out once and set on the panel and again on the hex button, because a button does not
  // inherit its text colour by default.
  const textColor = argbToCss(
    ImageAnalyser.getContrastingTextColor(picker.color, { divider: TEXT_CONTRAST_DIVIDER }),
  )
  return (
    <div
      className="lanqi-viewer__loupe"
      data-testid="viewer-loupe"
      style={{
        left: position.left,
        top: position.top,
        width: ScreenAdapter.width(LOUPE_DESIGN_WIDTH),
        height: LOUPE_HEIGHT,
        borderRadius: 12,
      }}
    >
      <div
        className="lanqi-viewer__loupe-panel"
        style={{ background: argbToCss(picker.color), color: textColor }}
      >
        <button
          type="button"
          className="lanqi-viewer__loupe-hex"
          data-testid="viewer-loupe-hex"
          style={{
            fontSize: ScreenAdapter.fontSize(44),
            marginBottom: ScreenAdapter.height(16),
            color: textColor,
          }}
          onClick={(event) => {
            // Keeps the tap from bubbling on, so copying the hex text does not also count as a
            // click on an element around the card.
            event.stopPropagation()
            void picker.copyPickedColor()
          }}
        >
          {picker.hexText}
        </button>
        {picker.hsvLines.map((line, i) => (
          <div
            key={line.split(':')[0]}
            style={{ fontSize: ScreenAdapter.fontSize(32), marginTop: i === 0 ? 0 : ScreenAdapter.height(8) }}
          >
            {line}
          </div>
        ))}
      </div>
    </div>
  )
})
