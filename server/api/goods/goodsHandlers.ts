import { type FieldTypes, listOf as listOfType, objectOf, pickFields } from '../../http/fieldTypes'
import { Answer } from '../../http/envelope'
import { pagingParams, readInt } from '../../http/params'
import type { ApiCall, BespokeHandler, Params } from '../../http/PathTable'
import { type RecordRow, type StoredRecord, toRecord } from '../../collections/Collections'
import { bodyKey } from '../../db/recordIndexes'
import type { StandInContext } from '../../StandInContext'
import { RecordQueries } from '../user/recordQueries'
import { userRow } from '../user/userProfiles'
import { goodsTypeAttrs } from './goodsTypes'
import { gradeTextOf } from './reviewGrades'
import { serviceRegionListParam } from './serviceRegions'
import { BOOKING, GOODS, goodsForPost, goodsItem, idList, int, type PostLinks } from './goodsViews'
import { ImStore } from '../../im/ImStore'
import { orderGroupId } from '../order/orderCreation'
import { MODEL } from '../archives/modelArchive'
import { GoodsKind } from '../order/orderPricing'
import { amountParam } from '../pay/money'
import { ORDER } from '../order/orderStore'

/** The keys of the goods record itself that a seller may set. */
/** The keys of a goods its seller sets, as the posting form sends them; the prices are read as amounts. */
const goodsFields: FieldTypes = {
  title: 'text',
  subtitle: 'text',
  goods_content: 'text',
  cate_id: 'int',
  stock: 'int',
  cover_url: 'text',
  model_list: 'text',
  site_list: 'text',
  slot_type: 'int',
  type_pid: 'int',
  type_id: 'int',
  location_id: 'int',
  status: 'int',
  is_delete: 'flag',
  txim_group_id: 'text',
  min_same_type_pid_buy: 'int',
  min_same_type_pid_recent_grade: 'decimal',
  begin_time: 'time',
  end_time: 'time',
  keywords: 'text',
  is_model_mix: 'flag',
  outlier_user_ids: listOfType('int', 1000),
}
/** The goods' prices in yuan: an order's price starts from them. */
const PRICE_KEYS = ['current_price', 'original_price']

export function visibleGoods(
  ctx: StandInContext,
  id: number | null,
  viewer: number | null,
): StoredRecord | null {
  if (id === null) return null
  const goods = ctx.collections.find(GOODS, id)
  if (goods === null || goods.body.is_delete === 1) return null
  // Drafts and goods off the shelf are the seller's own business.
  return goods.body.status === 0 || goods.ownerId === viewer ? goods : null
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')

const bookingsOf = (ctx: StandInContext, goodsId: number) =>
  RecordQueries.byField(ctx.db, BOOKING, 'goods_id', goodsId)

export function getGoodsInfo({ params, ctx, userId }: ApiCall): Answer {
  const goods = visibleGoods(ctx, readInt(params.id, null), userId)
  if (goods === null) return Answer.notFound()
  const seller = userRow(ctx.db, goods.ownerId)
  const grade = gradeTextOf(ctx.db, goods.id)
  return Answer.ok({ items: goodsItem(goods, bookingsOf(ctx, goods.id), seller?.nickname ?? '', grade) })
}

/** The sites the goods names and, only for its seller, the partners spared the buyer filters. */
function postLinks(ctx: StandInContext, goods: StoredRecord, viewer: number | null): PostLinks {
  const sites = idList(goods.body.site_list).flatMap((id) => {
    const site = ctx.collections.find(SITE_ARCHIVE, id)
    return site === null ? [] : [{ ...siteChoice(site), location_id: int(site.body.location_id) }]
  })
  const partnerIds = Array.isArray(goods.body.outlier_user_ids) ? goods.body.outlier_user_ids : []
  const partners =
    goods.ownerId !== viewer
      ? []
      : partnerIds.flatMap((id) => {
          const user = typeof id === 'number' ? userRow(ctx.db, id) : null
          return user === null ? [] : [{ avatar_url: user.avatar_url, id: user.id, name: user.nickname }]
        })
  return { sites, partners }
}

/** The editor's record: a goods on the shelf for anyone (the booking table reads its shoots), else its seller. */
export function getGoodsInfoForPost({ params, ctx, userId }: ApiCall): Answer {
  const goods = visibleGoods(ctx, readInt(params.goods_id, null), userId)
  return goods
    ? Answer.ok(
        goodsForPost(
          goods,
          bookingsOf(ctx, goods.id),
          postLinks(ctx, goods, userId),
          gradeTextOf(ctx.db, goods.id),
        ),
      )
    : Answer.notFound()
}

export function getBulkDiscountRule({ params, ctx, userId }: ApiCall): Answer {
  const goods = visibleGoods(ctx, readInt(params.goods_id, null), userId)
  return goods
    ? Answer.ok(Array.isArray(goods.body.bulk_discounts) ? goods.body.bulk_discounts : [])
    : Answer.notFound()
}

export function getGoodsStock({ params, ctx, userId }: ApiCall): Answer {
  const goods = visibleGoods(ctx, readInt(params.goods_id, null), userId)
  return goods ? Answer.ok({ stock: goods.body.stock ?? 0 }) : Answer.notFound()
}

export function getGoodsTypeAttr({ params }: ApiCall): Answer {
  const typeId = readInt(params.type_id, null)
  return typeId === null ? Answer.badRequest() : Answer.ok(goodsTypeAttrs.filter((a) => a.type_id === typeId))
}

/** A body key's text, as `textOf` reads it, in SQL: empty for anything but text. */
function textSql(key: string): string {
  const value = bodyKey(key)
  return `CASE json_type(body, '$.${key}') WHEN 'text' THEN ${value} ELSE '' END`
}

/**
 * Archive choices whose name holds the keywords, oldest first, one page read in SQL; `pick` gives the keys
 * each choice of the page carries, for the page's records at once.
 */
export function pagedChoices(
  collection: string,
  pick: (page: StoredRecord[], ctx: ApiCall['ctx']) => Record<string, unknown>[],
  nameKey = 'name',
  /** Further names a record is also found by, each the texts of its keys run together (a site's second name). */
  otherNames: readonly (readonly string[])[] = [],
): BespokeHandler {
  // instr, as `includes`, compares characters exactly and finds the empty text in every name.
  const holds = [[nameKey], ...otherNames]
    .map((keys) => `instr(${keys.map(textSql).join(' || ')}, @keywords) > 0`)
    .join(' OR ')
  return ({ params, ctx }) => {
    const keywords = typeof params.keywords === 'string' ? params.keywords.trim() : ''
    const { page, pageSize } = pagingParams(params, 50)
    const found = ctx.db
      .prepare<Record<string, unknown>, RecordRow>(
        `SELECT id, owner_id, body FROM records WHERE collection = @collection AND (${holds})
         ORDER BY id LIMIT @limit OFFSET @offset`,
      )
      .all({ collection, keywords, limit: pageSize, offset: (page - 1) * pageSize })
    return Answer.ok(pick(found.map(toRecord), ctx))
  }
}

/** As `pagedChoices`, each choice's keys given by its record alone. */
export function choices(
  collection: string,
  pick: (r: StoredRecord) => Record<string, unknown>,
  nameKey = 'name',
  otherNames: readonly (readonly string[])[] = [],
): BespokeHandler {
  return pagedChoices(collection, (page) => page.map(pick), nameKey, otherNames)
}

export const getModelList = choices(MODEL, (r) => ({
  id: r.id,
  name: textOf(r.body.name),
  cover_url: textOf(r.body.cover_url),
}))

/** The site archives, as the archive pages keep them. */
const SITE_ARCHIVE = 'site'

const siteChoice = (r: StoredRecord) => ({
  cover_url: textOf(r.body.cover_url),
  id: r.id,
  name: textOf(r.body.name),
  sub_name: textOf(r.body.sub_name),
  unique_name: textOf(r.body.name) + textOf(r.body.sub_name),
  location_id: r.body.location_id ?? null,
})

export const getSiteList = choices(SITE_ARCHIVE, siteChoice, 'name', [['sub_name'], ['name', 'sub_name']])

/** The goods of `goods_id` when the caller sells it; the answer to give otherwise. */
function ownGoods(call: ApiCall): StoredRecord | Answer {
  const id = readInt(call.params.goods_id, null)
  if (call.userId === null || id === null || id < 1) return Answer.badRequest()
  const goods = call.ctx.collections.find(GOODS, id)
  if (goods === null) return Answer.notFound()
  return goods.ownerId === call.userId ? goods : Answer.forbidden()
}

function replaceBody(ctx: StandInContext, goods: StoredRecord, changes: Record<string, unknown>): void {
  ctx.collections.update(GOODS, goods.ownerId, goods.id, { ...goods.body, ...changes })
}

export function saveUpdateGoodsInfo(call: ApiCall): Answer {
  const { params, ctx, userId } = call
  if (userId === null) return Answer.forbidden()
  if (params.uid !== undefined && params.uid !== userId) return Answer.forbidden()
  const changes = pickFields(params, goodsFields)
  for (const key of PRICE_KEYS) if (params[key] !== undefined) changes[key] = amountParam(params, key)
  if (readInt(params.goods_id, null) === 0) {
    return Answer.ok(ctx.collections.create(GOODS, userId, { status: 2, is_delete: 0, stock: 0, ...changes }))
  }
  const claimed = claimActivityGroup(call, changes)
  if (claimed !== null) return claimed
  const goods = ownGoods(call)
  if ('ok' in goods) return goods
  replaceBody(ctx, goods, changes)
  return Answer.ok(goods.id)
}

/**
 * The first buyer of an activity names its group on the goods, so later buyers join it: someone else's goods
 * takes only that, only while it has no group, and only the group of the caller's own order of it. Null when
 * the request is not such a claim.
 */
function claimActivityGroup(call: ApiCall, changes: Record<string, unknown>): Answer | null {
  const goods = call.ctx.collections.find(GOODS, readInt(call.params.goods_id, null) ?? 0)
  if (goods === null || goods.ownerId === call.userId || Object.keys(changes).join() !== 'txim_group_id')
    return null
  const groupId = textOf(changes.txim_group_id)
  const order = RecordQueries.byField(call.ctx.db, ORDER, 'goods_id', goods.id).find(
    (o) => o.body.buyer_id === call.userId && orderGroupId(o.id) === groupId,
  )
  const store = new ImStore(call.ctx.db)
  if (
    goods.body.type_pid !== GoodsKind.activity ||
    textOf(goods.body.txim_group_id) !== '' ||
    order === undefined
  )
    return Answer.forbidden()
  if (store.groupOf(groupId) === null) return Answer.forbidden()
  call.ctx.db
    .prepare('UPDATE records SET body = ? WHERE collection = ? AND id = ?')
    .run(JSON.stringify({ ...goods.body, txim_group_id: groupId }), GOODS, goods.id)
  return Answer.ok(goods.id)
}

export function postCopyGoodsInfo(call: ApiCall): Answer {
  const goods = ownGoods(call)
  if ('ok' in goods) return goods
  const { txim_group_id: _group, ...copy } = goods.body
  return Answer.ok(call.ctx.collections.create(GOODS, goods.ownerId, { ...copy, status: 2 }))
}

/** A write of one part of the caller's own goods: `read` turns the request into the stored changes. */
function savePart(read: (params: Params) => Record<string, unknown> | null): BespokeHandler {
  return (call) => {
    const goods = ownGoods(call)
    if ('ok' in goods) return goods
    const changes = read(call.params)
    if (changes === null) return Answer.badRequest()
    replaceBody(call.ctx, goods, changes)
    return Answer.ok(null)
  }
}

const listOf = (value: unknown): unknown[] | null => (Array.isArray(value) ? value : null)
/** A list of the goods' parts, each of its own keys as the posting form sends them, under `to`. */
const part =
  (from: string, to: string, element: FieldTypes, most: number, extra?: (p: Params) => Params) =>
  (params: Params) => {
    if (listOf(params[from]) === null) return null
    const { [from]: value } = pickFields(params, { [from]: listOfType(objectOf(element), most) })
    return { [to]: value, ...(extra?.(params) ?? {}) }
  }

export const saveGoodsImg = savePart((params) => {
  const urls = listOf(params.urls)
  if (urls === null || !urls.every((u) => typeof u === 'string')) return null
  return {
    pictures: urls.map((url, index) => ({
      name: String(url).slice(String(url).lastIndexOf('/') + 1),
      url,
      sort: index + 1,
    })),
  }
})
export const saveGoodsSlot = savePart(
  part(
    'goods_slot_list',
    'slots',
    { begin_time: 'time', end_time: 'time', slot_type: 'int', sort: 'int' },
    500,
  ),
)
export const saveGoodsProgress = savePart(
  part(
    'goods_progress_list',
    'progress',
    { goods_slot_sort: 'int', model_id: 'int', num_buyers: 'int', price: 'int' },
    500,
    (p) => pickFields(p, { capacity: 'int' }),
  ),
)
export const saveBulkDiscountRule = savePart(
  part('bulk_discount_list', 'bulk_discounts', { buy_num: 'int', discount: 'int' }, 50),
)
export const saveGoodsAttr = savePart(
  part(
    'attributes',
    'attrs',
    {
      goods_id: 'int',
      cate_id: 'int',
      attr_type_id: 'int',
      attr_id: 'int',
      input_type: 'int',
      attr_title: 'text',
      input_value: 'text',
      sort: 'int',
      is_delete: 'int',
      status: 'int',
      unit: 'text',
    },
    200,
  ),
)
export const saveServiceRegion = savePart((params) => ({ service_regions: serviceRegionListParam(params) }))
export const saveGoodsModelClothes = savePart(
  part(
    'model_list',
    'model_clothes',
    {
      clothes_url_list: listOfType('text', 50),
      model_select_data: objectOf({ id: 'int', name: 'text', cover_url: 'text' }),
    },
    100,
  ),
)
