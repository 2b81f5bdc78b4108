import { intParam, textParam, timeParam } from '../../http/params'
import type { Params } from '../../http/PathTable'
import { amountParam } from '../pay/money'
import type { StoredRecord } from '../../collections/Collections'
import { int } from '../goods/goodsViews'
import type { StandInContext } from '../../StandInContext'
import { money, orderTotal } from './orderStore'
import { phaseSortOf } from './orderSides'
import { refundsOf } from './orderRefunds'
import { hasConfirmedPics, hasOriginalPics } from './photoDeliveryFacts'
import { appealsOf } from '../court/courtStore'
import { nowSeconds } from '../content/store'

/*
 * The steps by which an order moves after its creation, each with the keys it writes, the values that make
 * it that step, the order's state it starts from, and who may take it. A write is checked against the step
 * it is, not against the side of whoever sends it: where a step moves both phase sorts, either party sends
 * both; check-in and check-out move only the sender's own side.
 */

/** Who may take a step: either party, one of them (their own side), or the juror closing the court case. */
export type StepWriter = 'party' | 'buyer' | 'seller' | 'juror'

/** The keys a write may carry besides "order_id", with the values as read. */
export type OrderWrite = ReadonlyMap<string, number | string>

export interface OrderStep {
  name: string
  /** Every key the step may carry; a write with a key not among them is another step. */
  keys: readonly string[]
  /** Keys the write must carry to be this step. */
  needs: readonly string[]
  /** Whether the values sent are this step's (for an order of this goods type). */
  values(write: OrderWrite, order: StoredRecord): boolean
  /** Whether the order is in a state the step starts from. */
  startsFrom(order: StoredRecord, ctx: StandInContext): boolean
  writer: StepWriter
}

const INT_KEYS = [
  'buyer_phase_sort',
  'seller_phase_sort',
  'contract_id',
  'seller_checkin_time',
  'seller_checkin_location_id',
  'buyer_checkin_time',
  'buyer_checkin_location_id',
  'seller_checkout_time',
  'seller_checkout_location_id',
  'buyer_checkout_time',
  'buyer_checkout_location_id',
  'status',
  'num_fulfill',
  'compre_grade',
  'moral_grade',
  'service_grade',
  'result_grade',
  'focal_length',
  'video_portion',
  'has_flash',
  'is_delete',
] as const
/** The booked times, in seconds. */
const TIME_KEYS = ['begin_time', 'end_time'] as const
const TEXT_KEYS = ['comment_content', 'txim_group_id', 'signature_image_url', 'baidu_pan_dir_name'] as const
/** The price editor's amounts, in yuan, as numbers or decimal texts; the discount is signed. */
export const PRICE_KEYS = [
  'add_expense_people',
  'add_expense_trans',
  'add_expense_service',
  'discount',
] as const
/** Sent by the price editor, never kept: the total is the sum of the parts. */
const SENT_TOTAL = 'total_price'

/** The keys of an order write that are present, read with their types; bad input throws. */
export function readOrderWrite(params: Params): OrderWrite {
  const write = new Map<string, number | string>()
  for (const key of INT_KEYS) {
    if (params[key] === undefined) continue
    // is_delete travels as 1/0; a JSON boolean is read the same.
    const value = key === 'is_delete' && typeof params[key] === 'boolean' ? Number(params[key]) : params[key]
    write.set(key, intParam({ [key]: value }, key, undefined, 0))
  }
  for (const key of TIME_KEYS) if (params[key] !== undefined) write.set(key, timeParam(params, key))
  for (const key of TEXT_KEYS) if (params[key] !== undefined) write.set(key, textParam(params, key))
  for (const key of [...PRICE_KEYS, SENT_TOTAL])
    if (params[key] !== undefined) write.set(key, amountParam(params, key, { signed: true, texts: true }))
  return write
}

/** The lowest total a seller may set. */
const MIN_TOTAL = 10
const IN_PROGRESS = 0
const CANCEL_ASKED = 3
const COURT_PUBLICITY = 10
const COURT_VOTING = 11
const COURT_CLOSED = 12
/** The activity booked by time slots: its seller goes back to sort 2 at the review. */
const SLOT_ACTIVITY_TYPE = 7
/** The goods kind of activities, whose orders end by refunding booked slots instead. */
const ACTIVITY_KIND = 3
/** The buyer's last phase before payment: the price set by the seller. */
const PRICE_SET_SORT = 2
/** A party may check in from five minutes before the booked start. */
const CHECKIN_LEAD_SECONDS = 300
/** The buyer's phase once the refined photos are delivered: the review is awaited. */
const REVIEW_SORT = 8
/** The grades of a review: even steps from the worst face to the best. */
const GRADE_KEYS = ['compre_grade', 'moral_grade', 'service_grade', 'result_grade'] as const
const isGrade = (grade: number | string | undefined) =>
  grade === undefined || (typeof grade === 'number' && grade >= 2 && grade <= 10 && grade % 2 === 0)

const statusOf = (order: StoredRecord) => int(order.body.status)
export const isPaid = (order: StoredRecord) => money(order.body.paid) > 0
const inProgress = (order: StoredRecord) => statusOf(order) === IN_PROGRESS
const paidInProgress = (order: StoredRecord) => inProgress(order) && isPaid(order)
const sorts = (write: OrderWrite) => [write.get('buyer_phase_sort'), write.get('seller_phase_sort')]
const bothSorts = (sort: number) => (write: OrderWrite) => sorts(write).every((s) => s === sort)
const SORTS = ['buyer_phase_sort', 'seller_phase_sort'] as const
/** Both sides ended (sort 100) and the order cancelled: how a closed trade and a direct refund are written. */
const ended = (write: OrderWrite) => bothSorts(100)(write) && write.get('status') === 2

/**
 * The moment from which the stand-in's clock lets a party check in (5 minutes before the start) or out:
 * the seller only once the shoot has ended, the buyer's sign-off at any time.
 */
function opensAt(order: StoredRecord, party: 'buyer' | 'seller', sort: 4 | 5): number {
  if (sort === 4) return int(order.body.begin_time) - CHECKIN_LEAD_SECONDS
  return party === 'seller' ? int(order.body.end_time) : 0
}

/** A check-in (sort 4) or check-out (sort 5) of the sender's own side, one phase on from where it stands. */
function checkStep(party: 'buyer' | 'seller', sort: 4 | 5): OrderStep {
  const moment = sort === 4 ? 'checkin' : 'checkout'
  const signature = party === 'buyer' && sort === 5 ? ['signature_image_url'] : []
  return {
    name: `${party} ${moment}`,
    keys: [`${party}_phase_sort`, `${party}_${moment}_time`, `${party}_${moment}_location_id`, ...signature],
    needs: [`${party}_phase_sort`],
    values: (write) => write.get(`${party}_phase_sort`) === sort,
    startsFrom: (order) =>
      paidInProgress(order) &&
      phaseSortOf(order, party) === sort - 1 &&
      nowSeconds() >= opensAt(order, party, sort),
    writer: party,
  }
}

/** The keys of a write that name one of the sender's location records. */
export const LOCATION_KEYS = [
  'seller_checkin_location_id',
  'buyer_checkin_location_id',
  'seller_checkout_location_id',
  'buyer_checkout_location_id',
] as const
/** The keys of a write that carry the moment of a check-in or check-out: the stand-in's clock sets them. */
export const CHECK_TIME_KEYS = [
  'seller_checkin_time',
  'buyer_checkin_time',
  'seller_checkout_time',
  'buyer_checkout_time',
] as const

/** The price parts a write sets. */
const pricePartsOf = (write: OrderWrite) =>
  Object.fromEntries(PRICE_KEYS.filter((key) => write.has(key)).map((key) => [key, write.get(key)]))

/** The buyer's review, ending the order; the stand-in counts the fulfilled orders itself. */
export const REVIEW_STEP: OrderStep = {
  name: 'review',
  keys: [...SORTS, 'num_fulfill', 'comment_content', ...GRADE_KEYS],
  needs: SORTS,
  values: (write, order) =>
    write.get('buyer_phase_sort') === 9 &&
    write.get('seller_phase_sort') === (int(order.body.goods_type_id) === SLOT_ACTIVITY_TYPE ? 2 : 9) &&
    GRADE_KEYS.every((key) => isGrade(write.get(key))),
  startsFrom: (order) => paidInProgress(order) && phaseSortOf(order, 'buyer') === REVIEW_SORT,
  writer: 'buyer',
}

export const ORDER_STEPS: readonly OrderStep[] = [
  {
    name: 'price set',
    keys: [...SORTS, ...PRICE_KEYS, SENT_TOTAL],
    needs: SORTS,
    values: (write, order) =>
      bothSorts(2)(write) &&
      PRICE_KEYS.every((key) => {
        const amount = write.get(key)
        // The discount is stored zero or negative; every other part is a charge.
        return amount === undefined || (key === 'discount' ? Number(amount) <= 0 : Number(amount) >= 0)
      }) &&
      orderTotal({ body: { ...order.body, ...pricePartsOf(write) } }) >= MIN_TOTAL,
    // Only before payment: the price is the seller's to set while both sides are at it or before and
    // nothing is paid; a paid order's phases stay at it until the contract is signed.
    startsFrom: (order) =>
      inProgress(order) &&
      !isPaid(order) &&
      phaseSortOf(order, 'buyer') <= PRICE_SET_SORT &&
      phaseSortOf(order, 'seller') <= PRICE_SET_SORT,
    writer: 'seller',
  },
  {
    name: 'contract signed',
    keys: [...SORTS, 'contract_id'],
    needs: [...SORTS, 'contract_id'],
    values: bothSorts(3),
    startsFrom: paidInProgress,
    writer: 'party',
  },
  {
    name: 'extra charge contract',
    keys: ['contract_id'],
    needs: ['contract_id'],
    values: () => true,
    startsFrom: paidInProgress,
    writer: 'party',
  },
  checkStep('buyer', 4),
  checkStep('seller', 4),
  checkStep('buyer', 5),
  checkStep('seller', 5),
  // The photo delivery: each step only once its photos are there, never back from a later phase.
  {
    name: 'out-of-camera photos delivered',
    keys: SORTS,
    needs: SORTS,
    values: bothSorts(6),
    startsFrom: (order, ctx) =>
      paidInProgress(order) && phaseSortOf(order, 'buyer') <= 6 && hasOriginalPics(ctx, order),
    writer: 'party',
  },
  {
    name: 'photos confirmed for refining',
    keys: SORTS,
    needs: SORTS,
    values: bothSorts(7),
    startsFrom: (order, ctx) =>
      paidInProgress(order) && phaseSortOf(order, 'buyer') <= 7 && hasConfirmedPics(ctx, order),
    writer: 'party',
  },
  {
    // The first refined photo or the reminder at phase 7, or the seller's skip of what is left to deliver.
    name: 'photos delivered',
    keys: SORTS,
    needs: SORTS,
    values: bothSorts(8),
    startsFrom: (order) =>
      paidInProgress(order) && phaseSortOf(order, 'seller') >= 5 && phaseSortOf(order, 'seller') <= 7,
    writer: 'seller',
  },
  REVIEW_STEP,
  {
    // A service order given up by either party before anything was paid; nothing is refunded.
    name: 'trade closed',
    keys: [...SORTS, 'status'],
    needs: [...SORTS, 'status'],
    values: ended,
    startsFrom: (order) =>
      inProgress(order) &&
      !isPaid(order) &&
      int(order.body.goods_type_pid) !== ACTIVITY_KIND &&
      int(order.body.buyer_phase_sort) <= PRICE_SET_SORT,
    writer: 'party',
  },
  {
    // Written once the refund of a paid order went out: the stand-in's own refund record says so.
    name: 'direct refund',
    keys: [...SORTS, 'status'],
    needs: [...SORTS, 'status'],
    values: ended,
    startsFrom: (order, ctx) =>
      (paidInProgress(order) && refundsOf(ctx, order.id).length > 0) || statusOf(order) === CANCEL_ASKED,
    writer: 'party',
  },
  {
    // A duplicate order of an activity that nothing was paid for, dropped by its buyer.
    name: 'dropped',
    keys: ['status', 'is_delete'],
    needs: [],
    values: (write) =>
      write.size > 0 && (write.get('status') ?? 2) === 2 && Number(write.get('is_delete') ?? 1) <= 1,
    startsFrom: (order) => !isPaid(order) && (inProgress(order) || statusOf(order) === 2),
    writer: 'buyer',
  },
  {
    // Written after an appeal is stored: the first opens the case, a later one repeats the status.
    name: 'court filed',
    keys: ['status'],
    needs: ['status'],
    values: (write) => write.get('status') === COURT_PUBLICITY,
    startsFrom: (order, ctx) =>
      (inProgress(order) || statusOf(order) === COURT_PUBLICITY) && appealsOf(ctx, order.id).length > 0,
    writer: 'party',
  },
  {
    // The opening appeal could not be stored and was withdrawn: the order is back in progress.
    name: 'court filing undone',
    keys: ['status'],
    needs: ['status'],
    values: (write) => write.get('status') === IN_PROGRESS,
    startsFrom: (order, ctx) => statusOf(order) === COURT_PUBLICITY && appealsOf(ctx, order.id).length === 0,
    writer: 'party',
  },
  {
    name: 'court case stored',
    keys: SORTS,
    needs: SORTS,
    values: bothSorts(110),
    startsFrom: (order) => statusOf(order) === COURT_PUBLICITY,
    writer: 'party',
  },
  {
    name: 'court closed',
    keys: [...SORTS, 'status'],
    needs: [...SORTS, 'status'],
    values: (write) => bothSorts(112)(write) && write.get('status') === COURT_CLOSED,
    // The eleventh vote has closed the case already; the closing juror's write repeats it.
    startsFrom: (order) =>
      statusOf(order) === COURT_VOTING ||
      (statusOf(order) === COURT_CLOSED &&
        phaseSortOf(order, 'buyer') === 112 &&
        phaseSortOf(order, 'seller') === 112),
    writer: 'juror',
  },
  {
    // What the booking and the order chat record without moving the order.
    name: 'details',
    keys: ['focal_length', 'video_portion', 'has_flash', 'begin_time', 'end_time', 'txim_group_id'],
    needs: [],
    values: (write) => write.size > 0,
    startsFrom: () => true,
    writer: 'party',
  },
  {
    // The folder of the delivered photos on the seller's net-disk is named once: the photos are filed under it.
    name: 'net-disk folder named',
    keys: ['baidu_pan_dir_name'],
    needs: ['baidu_pan_dir_name'],
    values: (write) => String(write.get('baidu_pan_dir_name')).trim() !== '',
    startsFrom: (order) =>
      typeof order.body.baidu_pan_dir_name !== 'string' || order.body.baidu_pan_dir_name === '',
    writer: 'party',
  },
]

/**
 * The step a write is, or null when it is none. Where one write makes several steps (a closed trade and a
 * direct refund), the one the order's state allows wins.
 */
export function stepOf(write: OrderWrite, order: StoredRecord, ctx: StandInContext): OrderStep | null {
  const sent = [...write.keys()]
  const matching = ORDER_STEPS.filter(
    (step) =>
      sent.every((key) => step.keys.includes(key)) &&
      step.needs.every((key) => write.has(key)) &&
      step.values(write, order),
  )
  return matching.find((step) => step.startsFrom(order, ctx)) ?? matching[0] ?? null
}
