import { Answer } from '../../http/envelope'
import { BadInput, idParam, intListParam, intParam, pagingParams, textParam } from '../../http/params'
import type { ApiCall, Params } from '../../http/PathTable'
import type { StoredRecord } from '../../collections/Collections'
import { attrs, GOODS, int, text } from '../goods/goodsViews'
import { isParty, orderOfParty } from './orderUpdates'
import { saveOrderRecord } from './orderStore'
import { ORIGINAL_PIC, picsOf, REFINED_PIC } from './photoDeliveryFacts'
import { isOrderParty, liveOrder, publicRefinedPics, refinedRow } from './orderGallery'

const seconds = () => Math.floor(Date.now() / 1000)

/** The order, when the caller is its seller; the answer to give otherwise. */
function sellersOrder(call: ApiCall): StoredRecord | Answer {
  const party = orderOfParty(call)
  if (!isParty(party)) return party
  return party.isBuyer ? Answer.forbidden() : party.order
}

const isAnswer = (value: StoredRecord | Answer): value is Answer => 'ok' in value

/** One attribute of the order's goods by its id, as text; "" when the goods has none. */
export function getOrderAttr(call: ApiCall): Answer {
  const party = orderOfParty(call)
  if (!isParty(party)) return party
  const attrId = idParam(call.params, 'attr_id')
  const goods = call.ctx.collections.find(GOODS, int(party.order.body.goods_id))
  const row = goods === null ? undefined : attrs(goods).find((a) => a.attr_id === attrId)
  return Answer.ok(text(row?.input_value))
}

/** Logs one out-of-camera photo of the seller; answers the log's id. */
export function postOneOriginalPic(call: ApiCall): Answer {
  const order = sellersOrder(call)
  if (isAnswer(order)) return order
  const p = call.params
  const id = call.ctx.collections.create(ORIGINAL_PIC, int(order.body.seller_id), {
    order_id: order.id,
    name: textParam(p, 'name'),
    url: textParam(p, 'url'),
    compressed_img_url: textParam(p, 'compressed_img_url'),
    size: intParam(p, 'size', 0, 0),
    width: intParam(p, 'width', 0, 0),
    height: intParam(p, 'height', 0, 0),
    is_picked: 0,
    is_bought: 0,
  })
  return Answer.ok(id)
}

/**
 * Records a refined photo the buyer puts on display (its copy already in object storage); answers its id.
 * Display is the buyer's choice, so the seller makes no record here.
 */
export function postOneRefinedPic(call: ApiCall): Answer {
  const party = orderOfParty(call)
  if (!isParty(party)) return party
  if (!party.isBuyer) return Answer.forbidden()
  const { order } = party
  const p = call.params
  const id = call.ctx.collections.create(REFINED_PIC, int(order.body.buyer_id), {
    order_id: order.id,
    name: textParam(p, 'name'),
    url: textParam(p, 'url'),
    compressed_img_url: textParam(p, 'compressed_img_url'),
    contrast_img_url: '',
    size: intParam(p, 'size', 0, 0),
    createtime: seconds(),
    updatetime: seconds(),
    enable_display: intParam(p, 'enable_display', 1, 0) === 1,
    is_life_photo: false,
  })
  return Answer.ok(id)
}

/** The order's refined photos, for its parties: on display (1), not (0) or either (-1), optionally the life photo. */
export function getRefinedPicList(call: ApiCall): Answer {
  const order = liveOrder(call)
  if (order === null) return Answer.notFound()
  if (!isOrderParty(order, call.userId)) return publicRefinedPics(call, order)
  const p = call.params
  const display = intParam(p, 'enable_display', -1, -1)
  if (display > 1) throw new BadInput('enable_display')
  const lifeOnly = intParam(p, 'is_life_photo', 0, 0) === 1
  const { page, pageSize } = pagingParams(p, 100)
  const rows = picsOf(call.ctx, REFINED_PIC, order.id)
    .filter((pic) => display === -1 || pic.body.enable_display === (display === 1))
    .filter((pic) => !lifeOnly || pic.body.is_life_photo === true)
    .map(refinedRow)
  return Answer.ok(rows.slice((page - 1) * pageSize, page * pageSize))
}

/** A yes/no sent as a JSON boolean or as 1/0; undefined when absent. */
function flagParam(params: Params, key: string): boolean | undefined {
  const value = params[key]
  if (value === undefined) return undefined
  if (value === true || value === 1) return true
  if (value === false || value === 0) return false
  throw new BadInput(key)
}

/**
 * The buyer puts refined photos on display or off it, or makes one the life photo (on display too): one per
 * order, never replaced. Answers how many photos changed.
 */
export function postEditRefinedPic(call: ApiCall): Answer {
  const p = call.params
  const ids = intListParam(p, 'id_list')
  const display = flagParam(p, 'enable_display')
  const life = flagParam(p, 'is_life_photo')
  if (ids.length === 0 || (display === undefined && life !== true)) return Answer.badRequest()
  const chosen = ids.map((id) => call.ctx.collections.find(REFINED_PIC, id))
  const orderIds = new Set(chosen.map((pic) => int(pic?.body.order_id)))
  if (chosen.some((pic) => pic === null) || orderIds.size !== 1) return Answer.notFound()
  const party = orderOfParty({ ...call, params: { order_id: [...orderIds][0] } })
  if (!isParty(party)) return party
  if (!party.isBuyer) return Answer.forbidden()
  if (life === true) {
    const hasLifePhoto = picsOf(call.ctx, REFINED_PIC, party.order.id).some(
      (pic) => pic.body.is_life_photo === true,
    )
    if (ids.length !== 1 || hasLifePhoto) return Answer.fail(409, '一次订单只可选择一张人生照片')
  }
  for (const pic of chosen as StoredRecord[]) {
    const body: Record<string, unknown> = { ...pic.body, enable_display: life === true ? true : display }
    if (life === true) body.is_life_photo = true
    saveOrderRecord(call.ctx, REFINED_PIC, pic.id, { ...body, updatetime: seconds() })
  }
  return Answer.ok(chosen.length)
}
