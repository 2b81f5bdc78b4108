import { useRef, type ReactNode } from 'react'
import { useCloseOnBack } from '@/platform/overlay/useCloseOnBack'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import './panels.css'
import './remoteAssetSelector.css'

const w = (v: number) => ScreenAdapter.width(v)
const h = (v: number) => ScreenAdapter.height(v)
const f = (v: number) => ScreenAdapter.fontSize(v)

/** The light card that frames a floating panel. */
export function OverlayCard({
  width,
  landscape,
  children,
}: {
  width: number
  landscape: boolean
  children: ReactNode
}) {
  return (
    <div
      className="unity-overlay-card"
      style={{ width, padding: w(landscape ? 16 : 32), borderRadius: ScreenAdapter.radius(28) }}
      onClick={(event) => event.stopPropagation()}
    >
      {children}
    </div>
  )
}

export function PanelSectionTitle({ title, landscape }: { title: string; landscape: boolean }) {
  return (
    <div
      className="unity-panel-section-title"
      style={{ fontSize: f(landscape ? 32 : 40), padding: `${h(16)}px 0 ${h(24)}px` }}
    >
      {title}
    </div>
  )
}

/** The caption on the left of a panel row. */
export function PanelCaption({ text, landscape }: { text: string; landscape: boolean }) {
  return (
    <span
      className="unity-panel-caption"
      style={{ width: w(landscape ? 140 : 260), fontSize: f(landscape ? 32 : 40) }}
    >
      {text}
    </span>
  )
}

export function PanelRow({ children, gap = 0 }: { children: ReactNode; gap?: number }) {
  return (
    <div className="unity-panel-row" style={{ marginTop: h(gap) }}>
      {children}
    </div>
  )
}

export function Gap({ height }: { height: number }) {
  return <div style={{ height: h(height), flex: 'none' }} />
}

/**
 * A floating top panel: a clear area behind the card that closes it on a tap outside, and the card at the
 * right edge, sliding in as it opens.
 */
export function TopPanelOverlay({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  const outside = useRef<HTMLDivElement>(null)
  // A back press closes the panel as a tap outside it does; the scene stays.
  useCloseOnBack(true, onClose, outside)
  return (
    <div
      ref={outside}
      className="unity-top-panel-overlay"
      data-testid="unity-top-panel-outside"
      onClick={onClose}
    >
      <div className="unity-top-panel-overlay__card" style={{ top: h(160), bottom: h(68), right: w(32) }}>
        {children}
      </div>
    </div>
  )
}

/**
 * A library selector sliding in from the left in its card, over a clear area: a tap on that area or the phone's
 * back closes it, the back only until it is closing; the scene stays.
 */
export function SideSelectorLayer(props: {
  testId: string
  closing: boolean
  onClose: () => void
  width: number
  landscape: boolean
  children: ReactNode
}) {
  const outside = useRef<HTMLDivElement>(null)
  useCloseOnBack(!props.closing, props.onClose, outside)
  return (
    <div
      ref={outside}
      className={`unity-remote-layer${props.closing ? ' unity-remote-layer--closing' : ''}`}
      data-testid={props.testId}
      onClick={props.onClose}
    >
      <div className="unity-remote-panel" style={{ left: w(32), top: h(160), bottom: h(68) }}>
        <OverlayCard width={props.width} landscape={props.landscape}>
          {props.children}
        </OverlayCard>
      </div>
    </div>
  )
}

/** A library selector's header: what it starts with, and the close mark at the right end. */
export function SideSelectorHeader({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  return (
    <div className="unity-remote-header" style={{ padding: `0 ${h(8)}px ${h(16)}px` }}>
      {children}
      <span className="unity-remote-spacer" />
      <button
        type="button"
        aria-label="关闭"
        className="unity-remote-close"
        style={{ fontSize: f(60) }}
        onClick={onClose}
      >
        <SymbolIcon name="close" inline />
      </button>
    </div>
  )
}

/** The card's header: a title, what follows it, and the red close mark at the right end. */
export function PanelHeader({
  title,
  landscape,
  onClose,
  children,
}: {
  title: string
  landscape: boolean
  onClose: () => void
  children?: ReactNode
}) {
  return (
    <div className="unity-panel-header">
      <span
        className="unity-panel-header__title"
        style={{ fontSize: f(landscape ? 40 : 48), marginRight: w(24) }}
      >
        {title}
      </span>
      {children}
      <button
        type="button"
        aria-label="关闭"
        className="unity-panel-header__close"
        style={{ fontSize: f(landscape ? 48 : 56) }}
        onClick={onClose}
      >
        <SymbolIcon name="close" inline />
      </button>
    </div>
  )
}
