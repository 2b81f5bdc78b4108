import { runInAction } from 'mobx'
import { Nav } from '@/platform/navigation/Nav'
import { OrderStatus, PhaseSort } from '@/app/models/order/OrderCodes'
import type { SimpleOrderInfoData } from '@/app/models/order/SimpleOrderInfoData'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { MapLauncherServe } from '@/app/utils/widgets/map/MapLauncherServe'
import { SimpleRouteService } from '@/app/utils/widgets/route/SimpleRouteService'
import type { OrderLifecycle } from '../../../controllers/orderLifecycle'
import { showBuyerCheckoutCard, showCheckinCard, showSellerCheckoutCard } from '../checkCards/checkCards'
import { showEvaluationCard } from '../evaluation/showEvaluationCard'
import { showPriceConfirmSheet } from '../priceConfirm/PriceConfirmSheet'
import { showSlotTableSheet } from './SlotTableSheet'

/** The tabs of the order's photo page. */
export const UploadTab = { original: 0, picked: 1, refined: 2 } as const
type UploadTab = (typeof UploadTab)[keyof typeof UploadTab]

/** The order list's tab of cancelled orders. */
const CANCELLED_ORDERS_TAB = 2

/** What the action button acts on: the values held when it was tapped, not those of the reload it starts. */
interface Tap {
  readonly lifecycle: OrderLifecycle
  readonly order: SimpleOrderInfoData
  readonly phaseSort: number
  readonly isBuyer: boolean
}

/** The seller delivers the out-of-camera photos up to the buyer's picks, then the refined ones. */
export function sendPicTab(phaseSort: number): UploadTab {
  return phaseSort === PhaseSort.checkedOut || phaseSort === PhaseSort.outOfCameraUploaded
    ? UploadTab.original
    : UploadTab.refined
}

/** The buyer sees the picks once made, else the out-of-camera photos. */
export function buyerPickTab(phaseSort: number): UploadTab {
  return phaseSort === PhaseSort.refineChoiceConfirmed ? UploadTab.picked : UploadTab.original
}

/** A card opens in its waiting state, never armed from an earlier opening. */
function openCheckin({ lifecycle }: Tap): void {
  const location = lifecycle.location
  void location.simpleCalcDistance()
  if (location.checkinState === '强制') runInAction(() => (location.checkinState = '等待'))
  void showCheckinCard(lifecycle)
}

function openCheckout({ lifecycle, isBuyer }: Tap): void {
  const location = lifecycle.location
  void location.simpleCalcDistance()
  if (location.checkoutState === '强制') runInAction(() => (location.checkoutState = '等待'))
  void (isBuyer ? showBuyerCheckoutCard(lifecycle) : showSellerCheckoutCard(lifecycle))
}

/** What each action key the server may send does; any other key only reloads. */
const PHASE_ACTIONS: Readonly<Record<string, (tap: Tap) => void>> = {
  BuyerPayment: ({ lifecycle }) => void showPriceConfirmSheet(lifecycle),
  ConfirmPrice: ({ lifecycle }) => void showPriceConfirmSheet(lifecycle),
  CheckIn: openCheckin,
  CheckOut: openCheckout,
  SendPic: ({ lifecycle, phaseSort }) =>
    void lifecycle.actions.updateInfoAfterUploadNavigateBack(sendPicTab(phaseSort)),
  BuyerPick: ({ lifecycle, phaseSort }) =>
    void lifecycle.actions.updateInfoAfterUploadNavigateBack(buyerPickTab(phaseSort)),
  Comment: ({ lifecycle }) => void showEvaluationCard(lifecycle),
  ChangeSlot: ({ order }) => void showSlotTableSheet(order.goodsId),
  Court: ({ lifecycle, order }) =>
    SimpleRouteService.routeToCourtInfoPage(
      order.status === OrderStatus.courtVoting,
      lifecycle.orderIdFromGroupID ?? 0,
    ),
}

/** The phase bar's button: reloads the order and opens what the phase asks of this side. */
export function tapPhaseAction(lifecycle: OrderLifecycle): void {
  const order = lifecycle.simpleOrderInfo
  if (order === undefined) return
  const tap: Tap = { lifecycle, order, phaseSort: lifecycle.phaseSort, isBuyer: lifecycle.isBuyer }
  const route = lifecycle.phaseRoute
  void lifecycle.getSimpleOrderInfo()
  if (order.status === OrderStatus.cancelAsked) {
    void Nav.toNamed('/manage-user-order', {
      user_id: ConstantUserId.value,
      init_index: CANCELLED_ORDERS_TAB,
    })
    return
  }
  if (Object.hasOwn(PHASE_ACTIONS, route)) PHASE_ACTIONS[route]!(tap)
}

/** The left half of the buyer's split button in the last phase: the evaluation, whatever the key. */
export function tapEvaluation(lifecycle: OrderLifecycle): void {
  void lifecycle.getSimpleOrderInfo()
  void showEvaluationCard(lifecycle)
}

/** "图库": the refined photos, opened once the reload is done. */
export async function tapGallery(lifecycle: OrderLifecycle): Promise<void> {
  await lifecycle.getSimpleOrderInfo()
  await lifecycle.actions.updateInfoAfterUploadNavigateBack(UploadTab.refined)
}

export function tapOrderDetail(lifecycle: OrderLifecycle): void {
  void lifecycle.actions.updateInfoAfterOrderInfoNavigateBack()
}

export function tapShootPlace(order: SimpleOrderInfoData): void {
  void MapLauncherServe.openMapsSheet(order.locationName, order.latitude, order.longitude)
}

/**
 * The order's planning document; one made on the way is kept in the order in memory, so the next tap opens
 * it without a reload.
 */
export function tapPlanningDocument(order: SimpleOrderInfoData): void {
  void SimpleRouteService.routeToCooperateDocPage(
    order.beginTime,
    order.docId,
    'orderTavProposal',
    order.endTime,
    order.orderId,
    { simpleOrderInfo: order, onRouteStart: (docId) => (order.docId = docId) },
  )
}
