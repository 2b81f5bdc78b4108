import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string, intWithDefault, stringWithDefault, nested } = Fields

const schema = {
  /** Money: decimal texts in yuan, as in the order summary. */
  add_expense_people: string,
  add_expense_service: string,
  add_expense_trans: string,
  base_price: string,
  total_price: string,
  /** Seconds. */
  begin_time: int,
  /** "true" once the buyer has confirmed; any other text is not confirmed. */
  buyer_confirm: string,
  createtime: int,
  /** Zero or negative. */
  discount: string,
  end_time: int,
  id: int,
  is_delete: int,
  location_address: string,
  location_city: string,
  location_id: int,
  location_name: string,
  order_id: int,
  seller_confirm: string,
  theme: string,
  updatetime: int,
  character_id: int,
  character_skin_id: intWithDefault(0),
  cover_url: string,
  blur_cover_url: stringWithDefault(''),
  sub_title: stringWithDefault(''),
}

/** A change of an order's time, place, theme, character and price that waits for the parties' confirmation. */
export type WaittingRequireData = RecordOf<typeof schema>
export const WaittingRequireData = record(schema, { exactKeys: true })

export const WaittingRequireModel = answerRecord(nested(WaittingRequireData), { requireToken: true })

/** The change a page holds before anything is loaded: every text empty, every number 0. */
export function emptyWaittingRequire(): WaittingRequireData {
  return {
    addExpensePeople: '',
    addExpenseService: '',
    addExpenseTrans: '',
    basePrice: '',
    totalPrice: '',
    beginTime: 0,
    buyerConfirm: '',
    createtime: 0,
    discount: '',
    endTime: 0,
    id: 0,
    isDelete: 0,
    locationAddress: '',
    locationCity: '',
    locationId: 0,
    locationName: '',
    orderId: 0,
    sellerConfirm: '',
    theme: '',
    updatetime: 0,
    characterId: 0,
    characterSkinId: 0,
    coverUrl: '',
    blurCoverUrl: '',
    subTitle: '',
  }
}

/** Whether the viewer has confirmed the change: the seller by `sellerConfirm`, anyone else by `buyerConfirm`. */
export function hasConfirmed(change: WaittingRequireData, viewerIsSeller: boolean): boolean {
  return (viewerIsSeller ? change.sellerConfirm : change.buyerConfirm) === 'true'
}
