import { Answer, ResultCode } from '../../http/envelope'
import { BadInput, intListParam, isParams, objectListParam, readInt } from '../../http/params'
import { isOverLimit, textLimit, tooLongNotice } from '../../http/textLimits'
import type { ApiCall, Params } from '../../http/PathTable'
import type { StoredRecord } from '../../collections/Collections'
import type { StandInContext } from '../../StandInContext'
import { PICTURE_GROUP_CODE, SINGLE_PICTURE_CODE, unclaimedExpense } from '../credit/creditLedger'
import {
  BUY_RECORD,
  CONTENT,
  contentsHoldingPicture,
  largestPictureId,
  picturesOf,
  type StoredPicture,
} from './contentRecords'
import { isVisible, mayOpen } from './contentView'
import {
  claimedPayments,
  isGroupPurchase,
  pendingGroupPurchase,
  purchaseHolding,
  settlePendingPurchases,
} from './pictureGroupPurchase'
import { nowSeconds, readText } from './store'
import { isUploadAddress } from '../upload/objectOwners'
import { notePrice } from './notePrices'
import { type FieldTypes, listOf, pickFields } from '../../http/fieldTypes'
import { aiDeclareTags } from './aiDeclareTags'
import { RecordQueries } from '../user/recordQueries'

/** The keys of a content that its author may set, typed as the editor sends them. */
const editableFields: FieldTypes = {
  type: 'int',
  title: 'text',
  content: 'text',
  cover_url: 'text',
  photo_location_id: 'int',
  post_location_id: 'int',
  status: 'int',
  single_img_price: 'int',
  group_img_price: 'int',
  role_code: 'int',
  keywords: 'text',
  cover_url_height: 'int',
  cover_url_width: 'int',
  cover_url_hash: 'text',
  enable_citation: 'flag',
  ai_weight: 'decimal',
  character_ids: listOf('int', 100),
  site_ids: listOf('int', 100),
}

/**
 * The note form's body counter; the path's own limit is that of the tree hole's and the album's text, which
 * take the most.
 */
const NOTE_BODY = textLimit('正文', 200)
/** Daily shares and professional works are written in the note form. */
const NOTE_FORM_TYPES = new Set([1, 2])

/** The most notes one note cites. */
const MOST_CITATIONS = 50

/** A citation as the editor sends it; its words name the cited note's author, title and day. */
const citationFields: FieldTypes = {
  id: 'int',
  child_content_id: 'int',
  parent_content_id: 'int',
  ancestor_content_id: 'int',
  depth: 'int',
  show_words: 'text',
}

/** A client's name for one submission: letters, digits and dashes, as a UUID is written. */
const CLIENT_ID = /^[0-9A-Za-z-]{1,64}$/

/** The caller's live note that was created for this submission, if any. */
function noteOfClientId(ctx: StandInContext, userId: number, clientId: string): StoredRecord | undefined {
  return RecordQueries.byOwner(ctx.db, CONTENT, userId, 'newest').find(
    (r) => r.body.client_id === clientId && isVisible(r),
  )
}

type Owned = { ok: true; record: StoredRecord } | { ok: false; answer: Answer }

/** The caller's own, not deleted content named by `key`. */
function ownContent(ctx: StandInContext, userId: number | null, value: unknown): Owned {
  const id = readInt(value, null)
  if (id === null || id < 1 || userId === null) return { ok: false, answer: Answer.badRequest() }
  const record = ctx.collections.find(CONTENT, id)
  if (record === null || !isVisible(record)) return { ok: false, answer: Answer.notFound() }
  if (record.ownerId !== userId) return { ok: false, answer: Answer.forbidden() }
  return { ok: true, record }
}

function saveBody(ctx: StandInContext, record: StoredRecord, body: Record<string, unknown>): Answer {
  const result = ctx.collections.update(CONTENT, record.ownerId, record.id, {
    ...body,
    updatetime: nowSeconds(),
  })
  return result === 'done' ? Answer.ok(record.id) : Answer.forbidden()
}

/** Creates (id 0), updates or deletes (`is_delete` true) an own content. */
export function saveUpdateContentInfo(call: ApiCall): Answer {
  const { params, ctx, userId } = call
  const id = readInt(params.content_id, null)
  if (id === null || id < 0 || userId === null) return Answer.badRequest()
  if (params.user_id !== undefined && readInt(params.user_id, null) !== userId) return Answer.forbidden()
  // The prices first: their own texts say what the form must change.
  checkPrices(params)
  const fields = pickEditable(params)
  const clientId = params.client_id === undefined ? null : readText(params.client_id)
  if (params.client_id !== undefined && (clientId === null || !CLIENT_ID.test(clientId))) {
    return Answer.badRequest()
  }
  if (id === 0) {
    checkNoteBody(fields, 1)
    // A post sent again after its answer was lost names the note the first attempt made: no second one.
    const earlier = clientId === null ? undefined : noteOfClientId(ctx, userId, clientId)
    if (earlier !== undefined) return saveBody(ctx, earlier, { ...earlier.body, ...fields })
    const time = nowSeconds()
    const body = { type: 1, title: '', content: '', status: 0, ...fields, createtime: time, updatetime: time }
    const stamp = clientId === null ? {} : { client_id: clientId }
    return Answer.ok(
      ctx.collections.create(CONTENT, userId, { ...body, ...stamp, ...zeroCounts, pictures: [] }),
    )
  }
  const owned = ownContent(ctx, userId, id)
  if (!owned.ok) return saveViewerCover(call, owned.answer)
  checkNoteBody(fields, owned.record.body.type)
  const isDelete = params.is_delete === true || params.is_delete === 1
  return saveBody(ctx, owned.record, {
    ...owned.record.body,
    ...fields,
    ...(isDelete ? { is_delete: true } : {}),
  })
}

/** The note's two prices, each when sent. */
function checkPrices(params: Params): void {
  if (params.single_img_price !== undefined) notePrice('single', 'single_img_price', params.single_img_price)
  if (params.group_img_price !== undefined) notePrice('group', 'group_img_price', params.group_img_price)
}

/**
 * Any viewer of a note without a blurred cover makes one and saves its address: on another user's note only
 * `cover_url_hash` is taken, only while the note has none, and only as an upload of our own object storage.
 */
function saveViewerCover({ params, ctx, origin }: ApiCall, refusal: Answer): Answer {
  const record = ctx.collections.find(CONTENT, readInt(params.content_id, 0) ?? 0)
  const sent = Object.keys(params).filter((key) => params[key] !== undefined && key !== 'content_id')
  const url = readText(params.cover_url_hash)
  if (record === null || !isVisible(record) || sent.length !== 1 || url === null) return refusal
  if (!isUploadAddress(ctx.db, origin, url)) return refusal
  if (typeof record.body.cover_url_hash === 'string' && record.body.cover_url_hash !== '') return refusal
  // A viewer's cover is no edit of the note: its time stays.
  const result = ctx.collections.update(CONTENT, record.ownerId, record.id, {
    ...record.body,
    cover_url_hash: url,
  })
  return result === 'done' ? Answer.ok(record.id) : refusal
}

/** The citations of an own content; each must cite an existing content. */
export function saveContentCitation({ params, ctx, userId }: ApiCall): Answer {
  const owned = ownContent(ctx, userId, params.content_id)
  if (!owned.ok) return owned.answer
  if (params.citation_list === undefined) return Answer.badRequest()
  const citations: Record<string, unknown>[] = []
  const sent = objectListParam(params, 'citation_list')
  if (sent.length > MOST_CITATIONS) return Answer.badRequest(`最多引用${String(MOST_CITATIONS)}篇笔记`)
  for (const item of sent.map((one) => pickFields(one, citationFields))) {
    const parent = readInt(item.parent_content_id, null)
    if (
      item.child_content_id !== owned.record.id ||
      parent === null ||
      ctx.collections.find(CONTENT, parent) === null
    ) {
      return Answer.badRequest()
    }
    citations.push({ ...item, id: citations.length + 1 })
  }
  return saveBody(ctx, owned.record, { ...owned.record.body, citation_list: citations })
}

export function saveContentAiTag({ params, ctx, userId }: ApiCall): Answer {
  const owned = ownContent(ctx, userId, params.content_id)
  if (!owned.ok) return owned.answer
  if (params.ai_tag_list === undefined) return Answer.badRequest()
  // Each tag is one of the offered ones, stored as offered: nothing else the request carries.
  const ids = objectListParam(params, 'ai_tag_list').map((tag) => pickFields(tag, { id: 'int' }).id)
  const tags = [...new Set(ids)].map((id) => aiDeclareTags.find((tag) => tag.id === id))
  if (tags.length !== ids.length || tags.some((tag) => tag === undefined)) return Answer.badRequest()
  const weight = tags.reduce((sum, tag) => sum + tag!.weight, 0)
  return saveBody(ctx, owned.record, {
    ...owned.record.body,
    ai_tags: tags.map((tag) => ({ ...tag! })),
    ai_weight: Math.min(100, weight),
  })
}

/**
 * A purchase of pictures of one content. The price is the stored price of each picture; the amounts the
 * request names are not trusted, and a priced picture of another user's content is bought only on a credit
 * expense of the buyer that no earlier purchase stands on: one for the picture, or one for the whole note.
 * The unlock of a whole group that is not paid yet is kept as pending until its payment arrives.
 */
export function saveImgBuyRecord({ params, ctx, userId }: ApiCall): Answer {
  const contentId = readInt(params.entrance_content_id, null)
  const imageIds = intListParam(params, 'content_img_ids')
  if (contentId === null || imageIds.length === 0 || userId === null) return Answer.badRequest()
  const content = ctx.collections.find(CONTENT, contentId)
  if (content === null || !mayOpen(content, userId)) return Answer.notFound()
  const pictures = new Map(picturesOf(content).map((p) => [p.id, p]))
  const bought = imageIds.map((id) => pictures.get(id))
  if (bought.some((p) => p === undefined)) return Answer.badRequest()
  const prices = (bought as StoredPicture[]).map((p) => p.single_img_price)
  // Group payments made since a pending unlock belong to it, not to this purchase.
  settlePendingPurchases(ctx, userId)
  // A repeat of a purchase the buyer already holds (a second tap, a second device) answers the first record.
  const held = content.ownerId === userId ? null : purchaseHolding(ctx, userId, imageIds)
  if (held !== null) return Answer.ok(held.id)
  const payment = content.ownerId === userId ? [] : paymentFor(ctx, userId, contentId, imageIds, prices)
  const record = {
    content_img_ids: imageIds,
    entrance_content_id: contentId,
    original_content_id: readInt(params.original_content_id, contentId) ?? contentId,
    single_img_price: prices[0] ?? 0,
    actual_pay: prices.reduce((a, b) => a + b, 0),
  }
  if (payment !== null) {
    return Answer.ok(ctx.collections.create(BUY_RECORD, userId, { ...record, credit_record_ids: payment }))
  }
  if (isGroupPurchase(ctx, content, userId, imageIds)) {
    return Answer.ok(ctx.collections.create(BUY_RECORD, userId, pendingGroupPurchase(ctx, record)))
  }
  return Answer.fail(ResultCode.forbidden, '未找到对应的积分支付记录')
}

/** The expenses a purchase stands on (none for free pictures), or null when it is not paid for. */
function paymentFor(
  ctx: StandInContext,
  userId: number,
  contentId: number,
  imageIds: readonly number[],
  prices: readonly number[],
): number[] | null {
  // A price below 0 is free, never a discount on the other pictures of the purchase.
  const cents = prices.map((price) => Math.max(0, Math.round(price * 100)))
  const total = cents.reduce((a, b) => a + b, 0)
  if (total === 0) return []
  const claimed = claimedPayments(ctx, userId)
  const group = unclaimedExpense(ctx, userId, PICTURE_GROUP_CODE, contentId, total, claimed)
  if (group !== null) return [group]
  const singles: number[] = []
  for (const [i, id] of imageIds.entries()) {
    if (cents[i] === 0) continue
    const expense = unclaimedExpense(ctx, userId, SINGLE_PICTURE_CODE, id, cents[i]!, claimed)
    if (expense === null) return null
    singles.push(expense)
    claimed.add(expense)
  }
  return singles
}

/** The pictures an own album shows, each an existing picture of some content. */
export function saveContentImgRecord({ params, ctx, userId }: ApiCall): Answer {
  const owned = ownContent(ctx, userId, params.content_id)
  if (!owned.ok) return owned.answer
  const ids = intListParam(params, 'content_img_ids')
  if (ids.some((id) => contentsHoldingPicture(ctx, id).length === 0)) return Answer.badRequest()
  return saveBody(ctx, owned.record, { ...owned.record.body, album_img_ids: ids })
}

export function saveTreeHoleRelation({ params, ctx, userId }: ApiCall): Answer {
  const owned = ownContent(ctx, userId, params.content_id)
  if (!owned.ok) return owned.answer
  const treeIds = intListParam(params, 'tree_ids')
  return saveBody(ctx, owned.record, { ...owned.record.body, tree_ids: treeIds })
}

/** Registers uploaded pictures in own contents, deletes and reorders own pictures. */
export function saveContentImgV2({ params, ctx, userId }: ApiCall): Answer {
  if (params.img_data === undefined || userId === null) return Answer.badRequest()
  const additions: { contentId: number; picture: Omit<StoredPicture, 'id'> }[] = []
  for (const item of objectListParam(params, 'img_data')) {
    const owned = ownContent(ctx, userId, item.entranceContentId)
    if (!owned.ok) return owned.answer
    const picture = pictureFrom(item, owned.record.id, userId)
    if (picture === null) return Answer.badRequest()
    additions.push({ contentId: owned.record.id, picture })
  }
  return applyPictureChanges(ctx, userId, additions, params)
}

/** The library form: each image with its extras, into one own content. */
export function saveContentImgAdvanced({ params, ctx, userId }: ApiCall): Answer {
  const owned = ownContent(ctx, userId, params.content_id)
  if (!owned.ok) return owned.answer
  if (params.img_data === undefined) return Answer.badRequest()
  const price =
    params.single_img_price === undefined
      ? 0
      : notePrice('single', 'single_img_price', params.single_img_price)
  const rows = objectListParam(params, 'img_data').map((item) => (isParams(item.image) ? item.image : {}))
  // A finished work's image whose upload failed is still analysed and sent, without an address: it adds no
  // picture. A row without an image at all is a bad request.
  const additions = rows
    .filter((image) => image.url !== null)
    .map((image) => ({
      contentId: owned.record.id,
      picture: pictureFrom(
        {
          originalImageUrl: image.url,
          compressedImageUrl: image.thumbUrl,
          originalImageSize: image.size,
          compressImageSize: image.thumbSize,
          singleImgPrice: price,
          imageWidth: image.width,
          imageHeight: image.height,
          hashWidth: image.thumbWidth,
          hashHeight: image.thumbHeight,
          // The library row's star carries the image's position in the note.
          sort: image.star,
        },
        owned.record.id,
        owned.record.ownerId,
      ),
    }))
  if (additions.some((a) => a.picture === null)) return Answer.badRequest()
  return applyPictureChanges(
    ctx,
    owned.record.ownerId,
    additions as { contentId: number; picture: Omit<StoredPicture, 'id'> }[],
    params,
  )
}

/** Removes one tag of an own content. */
export function saveUpdateContentTag({ params, ctx, userId }: ApiCall): Answer {
  const owned = ownContent(ctx, userId, params.content_id)
  if (!owned.ok) return owned.answer
  const tagId = readInt(params.id, null)
  if (tagId === null) return Answer.badRequest()
  const tags = (owned.record.body.tags as { tag_id: number }[] | undefined) ?? []
  if (!tags.some((t) => t.tag_id === tagId)) return Answer.notFound()
  saveBody(ctx, owned.record, { ...owned.record.body, tags: tags.filter((t) => t.tag_id !== tagId) })
  return Answer.ok(tagId)
}

const zeroCounts = {
  num_likes: 0,
  num_favorites: 0,
  num_forwards: 0,
  num_comments: 0,
  num_views: 0,
  num_reads: 0,
}

/** A body of the note form held to that form's counter, whatever type the note had before. */
function checkNoteBody(fields: Params, storedType: unknown): void {
  const type = fields.type ?? storedType
  if (typeof fields.content !== 'string' || !NOTE_FORM_TYPES.has(type as number)) return
  if (isOverLimit(fields.content, NOTE_BODY.max)) throw new BadInput('content', tooLongNotice(NOTE_BODY))
}

function pickEditable(params: Params): Record<string, unknown> {
  return pickFields(params, editableFields)
}

function pictureFrom(
  item: Record<string, unknown>,
  contentId: number,
  userId: number,
): Omit<StoredPicture, 'id'> | null {
  const url = readText(item.originalImageUrl)
  const compressed = readText(item.compressedImageUrl)
  if (url === null || compressed === null || url === '') return null
  const int = (v: unknown) => readInt(v, 0) ?? 0
  return {
    url,
    compressed_img_url: compressed,
    size: int(item.originalImageSize),
    compress_size: int(item.compressImageSize),
    single_img_price: notePrice('single', 'singleImgPrice', item.singleImgPrice ?? 0),
    sort: int(item.sort ?? 99),
    image_width: int(item.imageWidth),
    image_height: int(item.imageHeight),
    hash_width: int(item.hashWidth),
    hash_height: int(item.hashHeight),
    image_hash: readText(item.imageHash) ?? '',
    entrance_content_id: contentId,
    original_content_id: contentId,
    user_id: userId,
    name: url.split('/').pop() ?? '',
  }
}

function applyPictureChanges(
  ctx: StandInContext,
  userId: number,
  additions: { contentId: number; picture: Omit<StoredPicture, 'id'> }[],
  params: Params,
): Answer {
  const deleted = intListParam(params, 'delete_img_ids')
  const sorts = objectListParam(params, 'update_sort_list')
  return ctx.db.transaction((): Answer => {
    // Newest first: the pictures added take their ids in this order.
    const own = RecordQueries.byOwner(ctx.db, CONTENT, userId, 'newest')
    const ownPictureIds = new Set(own.flatMap((r) => picturesOf(r).map((p) => p.id)))
    if (deleted.some((id) => !ownPictureIds.has(id))) return Answer.forbidden()
    for (const s of sorts) if (!ownPictureIds.has(readInt(s.imageId, -1) ?? -1)) return Answer.forbidden()
    const sortOf = new Map(sorts.map((s) => [readInt(s.imageId, -1), readInt(s.sort, 99) ?? 99]))
    // Picture ids are unique across all contents: purchases and pins name them alone.
    let nextPictureId = Math.max(0, largestPictureId(ctx)) + 1
    for (const record of own) {
      // A picture already on the note is the same upload saved again (a post sent twice): it stays one.
      const present = new Set(picturesOf(record).map((p) => p.url))
      const added = additions
        .filter((a) => a.contentId === record.id && !present.has(a.picture.url))
        .map((a) => ({ ...a.picture, id: nextPictureId++ }))
      const kept = picturesOf(record)
        .filter((p) => !deleted.includes(p.id))
        .map((p) => ({ ...p, sort: sortOf.get(p.id) ?? p.sort }))
      if (added.length === 0 && kept.length === picturesOf(record).length && !sorts.length) continue
      const pictures = [...kept, ...added].sort((a, b) => a.sort - b.sort)
      saveBody(ctx, record, {
        ...record.body,
        pictures,
        cover_url: record.body.cover_url || pictures[0]?.compressed_img_url || '',
      })
    }
    return Answer.ok(null)
  })()
}
