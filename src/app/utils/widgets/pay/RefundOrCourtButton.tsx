/*
 * Shows one icon button and the menu it toggles, then hands the chosen entry to
 * `runRefundMenuEntry` together with the order. The single `open` state drives the overlay, the
 * barrier and `aria-expanded`, so they cannot disagree. The entries are worked out from `flags` on
 * each render, so changed flags reach the menu without any state to reset.
 */
import { useState } from 'react'
import { LayerPortal } from '@/platform/overlay/LayerPortal'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { CustomOverlay } from '@/app/utils/widgets/operate/CustomOverlay'
import { Alignments, type PositionConfig } from '@/app/utils/widgets/popover/PositionStrategy'
import { runRefundMenuEntry, type RefundMenuOrder } from './refundMenu'
import { REFUND_MENU_LABELS, refundMenuEntries, type RefundMenuFlags } from './refundMenuEntries'
import './RefundOrCourtButton.css'

/**
 * Kept outside the component so that each render passes the same object.
 */
const BELOW: PositionConfig = {
  targetAnchor: Alignments.bottomCenter,
  followerAnchor: Alignments.topCenter,
  gap: 4,
  margin: 8,
}

/** The grey "more" icon of an order's money actions; its menu offers the entries the flags allow. */
export function RefundOrCourtButton(props: {
  order: RefundMenuOrder
  flags: RefundMenuFlags
  background?: string
}) {
  const [open, setOpen] = useState(false)
  const trigger = (
    <button
      type="button"
      className="lanqi-refund-button"
      aria-label="退款与申诉"
      aria-expanded={open}
      style={{ width: ScreenAdapter.width(260), background: props.background }}
      onClick={() => setOpen((shown) => !shown)}
    >
      <svg width="22" height="22" viewBox="0 0 24 24" fill="#7F7F7F" aria-hidden>
        <circle cx="5" cy="12" r="2" />
        <circle cx="12" cy="12" r="2" />
        <circle cx="19" cy="12" r="2" />
      </svg>
    </button>
  )
  const menu = (
    <div className="lanqi-refund-button__menu" role="menu">
      {refundMenuEntries(props.flags).map((entry) => (
        <button
          key={entry}
          type="button"
          role="menuitem"
          className="lanqi-refund-button__entry"
          onClick={() => {
            // Closed before the entry runs, because an entry may wait on dialogs or a page and the
            // menu would otherwise stay open meanwhile.
            setOpen(false)
            void runRefundMenuEntry(entry, props.order)
          }}
        >
          {REFUND_MENU_LABELS[entry]}
        </button>
      ))}
    </div>
  )
  // The barrier is mounted only while the menu is open; left in place, it would go on taking
  // presses meant for the page.
  return (
    <>
      <CustomOverlay
        trigger={trigger}
        content={menu}
        position={BELOW}
        visible={open}
        onDismiss={() => setOpen(false)}
      />
      {open && (
        <LayerPortal onBack={() => setOpen(false)}>
          <div className="lanqi-refund-button__barrier" onPointerDown={() => setOpen(false)} />
        </LayerPortal>
      )}
    </>
  )
}
