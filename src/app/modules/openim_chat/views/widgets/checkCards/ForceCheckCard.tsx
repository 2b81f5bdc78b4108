/*
 * Draws the bottom-sheet card on which a user forces a check-in or check-out by hand. The card
 * keeps no state of its own: addresses come from the order and GlobalData, the distance from the
 * host's location, and the button label and tip from ForceCheckButtons. Taps go back to that same
 * object, which runs the wait, arm and upload steps and closes the sheet. As an observer, the card
 * redraws when an observable it has read changes, such as gateTipOpen. The texts come from the
 * kind object, so one component serves both cards.
 */
import type { ReactNode } from 'react'
import { LayerPortal } from '@/platform/overlay/LayerPortal'
import { observer } from 'mobx-react-lite'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { AutoSizeText } from '@/app/utils/widgets/common/text/AutoSizeText'
import { distanceOrUnknownText, shootingAddress } from './cardTexts'
import { HomeGlyph, InfoGlyph, PlaceGlyph } from './CardGlyphs'
import type { ForceCheckButtons, ForceCheckHost } from './forceCheck'
import './cards.css'

/**
 * Heights inside the card go through the width scale too, so a u(100) by u(100) badge stays square
 * on every screen; only the card's own height uses ScreenAdapter.height.
 */
const u = (v: number) => ScreenAdapter.width(v)
const BLUE = '#2196F3'

/** One address row: a tinted round badge with its icon, a small grey label and the text on one line. */
function CheckoutAddressRow(props: { text: string; icon: ReactNode; label: string }) {
  // An empty text still leaves the badge and label in place, which is what the shooting row shows
  // before the order has come.
  return (
    <div className="check-card__address">
      <span className="check-card__badge" style={{ width: u(100), height: u(100) }}>
        {props.icon}
      </span>
      <span className="check-card__address-texts">
        <span className="check-card__address-label" style={{ fontSize: u(36) }}>
          {props.label}
        </span>
        <span className="check-card__address-text" style={{ fontSize: u(44) }}>
          {props.text}
        </span>
      </span>
    </div>
  )
}

/** The check-in card or the seller's check-out card: both addresses, the distance and the force buttons. */
export const ForceCheckCard = observer(function ForceCheckCard(props: {
  /**
   * Only read here. With simpleOrderInfo undefined the shooting address is empty, and a negative
   * distance shows as a dash.
   */
  host: ForceCheckHost
  /**
   * Has to stay the same instance while the card is open, because it holds the open tip and the
   * flag that drops taps during an upload.
   */
  buttons: ForceCheckButtons
}) {
  const { host, buttons } = props
  // The check-in kind has a hint and the seller's check-out has none, so the hint row below is
  // left out for the latter.
  const kind = buttons.kind
  // The main button is not disabled before its time, because the early tap is what opens the tip.
  // With a check-in for a start at second 1000 the gate is at 700: a tap at 700 still shows the
  // tip, a later one arms.
  return (
    <div className="check-card" data-testid={kind.testId} style={{ height: ScreenAdapter.height(1264) }}>
      <div className="check-card__info" style={{ padding: u(40), borderRadius: u(40) }}>
        <div className="check-card__addresses">
          <CheckoutAddressRow
            text={shootingAddress(host.simpleOrderInfo)}
            icon={<PlaceGlyph size={u(56)} color={BLUE} />}
            label="拍摄地址"
          />
          <div className="check-card__divider" />
          <CheckoutAddressRow
            text={GlobalData.address}
            icon={<HomeGlyph size={u(56)} color={BLUE} />}
            label="当前地址"
          />
        </div>
        <div className="check-card__rule" />
        <div className="check-card__distance" style={{ width: u(300) }}>
          <span className="check-card__address-label" style={{ fontSize: u(36) }}>
            距离
          </span>
          <AutoSizeText
            text={distanceOrUnknownText(host.location.distance)}
            fontSize={u(80)}
            minFontSize={u(30)}
            maxFontSize={u(80)}
            stepGranularity={1}
            style={{ color: BLUE, fontWeight: 700 }}
            testId="check-card-distance"
          />
        </div>
      </div>
      {kind.hint !== undefined && (
        <div className="check-card__hint" style={{ fontSize: u(36) }}>
          <InfoGlyph size={u(44)} color="#999999" />
          <span>{kind.hint}</span>
        </div>
      )}
      <div className="check-card__buttons" style={{ gap: u(60), padding: `0 ${u(80)}px ${u(80)}px` }}>
        <button
          type="button"
          className="check-card__pill check-card__pill--back"
          style={{ height: u(130), fontSize: u(48) }}
          onClick={() => buttons.tapBack()}
        >
          返回
        </button>
        <span className="check-card__main">
          {buttons.gateTipOpen && (
            <LayerPortal container={null} onBack={() => buttons.closeGateTip()}>
              <span
                className="check-card__tip-barrier"
                data-testid="check-card-tip-barrier"
                onClick={() => buttons.closeGateTip()}
              />
              <span className="check-card__tip" role="tooltip" style={{ fontSize: u(40), padding: u(30) }}>
                {kind.gateTip}
              </span>
            </LayerPortal>
          )}
          <button
            type="button"
            className="check-card__pill check-card__pill--main"
            style={{ height: u(130), fontSize: u(48) }}
            data-testid="check-card-main"
            onClick={() => void buttons.tapMain()}
          >
            {buttons.label}
          </button>
        </span>
      </div>
    </div>
  )
})
