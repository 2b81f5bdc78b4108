/*
 * Draws the watch toggle and hands its taps to a state object that lives as long as the component.
 * Props seed that state once and are offered to it again after each render; the label, the colours
 * and aria-pressed follow the state, not the props. A tap therefore shows nothing new until the
 * state accepts the server's answer.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { CircuseesButtonState, type CircuseesButtonValues } from './CircuseesButtonState'
import { PlusGlyph } from '@/app/utils/widgets/icon/LineGlyphs'

export interface CircuseesButtonProps extends CircuseesButtonValues {
  /** Design units. */
  fontSize: number
  /** Fill of the not-watching look; red by default. */
  inactiveColor?: string
  /** Design width units; 220 by default. */
  widgetWidth?: number
}

const GREY = '#BBBBBB'

/** "围观 +" filled while not watching, "围观中" outlined grey while watching; it switches once accepted. */
export const CircuseesButton = observer(function CircuseesButton(props: CircuseesButtonProps) {
  const [state] = useState(() => new CircuseesButtonState(props))
  // Without a dependency list this runs after every render. That is harmless to an accepted
  // switch, since equal given values leave the state alone, and it keeps the newest onChanged in
  // use.
  useEffect(() => state.update(props))
  const watching = state.isCircuseed
  return (
    <button
      type="button"
      data-testid="circusees-button"
      aria-pressed={watching}
      onClick={(event) => {
        // Keeps the tap from also triggering a click handler on an element around the button.
        event.stopPropagation()
        void state.tap()
      }}
      style={{
        width: ScreenAdapter.width(props.widgetWidth ?? 220),
        boxSizing: 'border-box',
        padding: `${ScreenAdapter.height(12)}px ${ScreenAdapter.width(32)}px`,
        borderRadius: ScreenAdapter.width(watching ? 16 : 8),
        border: watching ? `1px solid ${GREY}` : 'none',
        background: watching ? 'transparent' : (props.inactiveColor ?? '#FF2442'),
        color: watching ? GREY : '#FFFFFF',
        fontSize: ScreenAdapter.fontSize(props.fontSize),
        textAlign: 'center',
        whiteSpace: 'nowrap',
      }}
    >
      {watching ? (
        '围观中'
      ) : (
        <>
          围观 <PlusGlyph />
        </>
      )}
    </button>
  )
})
