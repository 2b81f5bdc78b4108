import { Overlay } from '@/platform/overlay/Overlay'
import type { OrderLifecycle } from '../../../controllers/orderLifecycle'
import { ForceCheckCard } from './ForceCheckCard'
import { CHECKIN_CARD, ForceCheckButtons, SELLER_CHECKOUT_CARD, type ForceCheckKind } from './forceCheck'
import { SignOffCard } from './SignOffCard'
import { SignOffForm } from './signOff'

function showForceCard(lifecycle: OrderLifecycle, kind: ForceCheckKind): Promise<void> {
  return Overlay.showBottomSheet<void>((close) => (
    <ForceCheckCard host={lifecycle} buttons={new ForceCheckButtons(kind, lifecycle, () => close())} />
  )).then(() => undefined)
}

/** The check-in card, for buyer and seller alike; answers once it has closed. */
export function showCheckinCard(lifecycle: OrderLifecycle): Promise<void> {
  return showForceCard(lifecycle, CHECKIN_CARD)
}

/** The seller's check-out card; answers once it has closed. */
export function showSellerCheckoutCard(lifecycle: OrderLifecycle): Promise<void> {
  return showForceCard(lifecycle, SELLER_CHECKOUT_CARD)
}

/** The buyer's sign-off card, with a blank pad at every opening; answers once it has closed. */
export function showBuyerCheckoutCard(lifecycle: OrderLifecycle): Promise<void> {
  return Overlay.showBottomSheet<void>((close) => (
    <SignOffCard host={lifecycle} form={new SignOffForm(lifecycle.location, () => close())} />
  )).then(() => undefined)
}
