import { Answer } from '../../http/envelope'
import { intParam, pagingParams } from '../../http/params'
import type { ApiCall } from '../../http/PathTable'
import { RecordQueries } from './recordQueries'

/** A picture the user pinned from a note, owned by that user. */
export const PIN_IMG = 'pin_img'

const text = (value: unknown) => (typeof value === 'string' ? value : '')
const int = (value: unknown) => (typeof value === 'number' && Number.isSafeInteger(value) ? value : 0)

/**
 * One page of the caller's pinned pictures, newest first. Pins carry what the owner bought and paid, so
 * another user's list is empty.
 */
export function getPinImgList({ params, ctx, userId }: ApiCall): Answer {
  if (userId === null) return Answer.badRequest()
  const owner = intParam(params, 'user_id', undefined, 1)
  const { page, pageSize } = pagingParams(params, 30)
  if (owner !== userId) return Answer.ok([])
  const rows = RecordQueries.byOwner(ctx.db, PIN_IMG, owner, 'newest')
    .slice((page - 1) * pageSize, page * pageSize)
    .map((r) => ({
      compressed_img_url: text(r.body.compressed_img_url),
      content_img_id: int(r.body.content_img_id),
      entrance_content_id: int(r.body.entrance_content_id),
      img_access_id: int(r.body.img_access_id),
      is_bought: r.body.is_bought === true,
      is_pinned: true,
      name: text(r.body.name),
      original_content_id: int(r.body.original_content_id),
      pin_id: r.id,
      single_img_price: int(r.body.single_img_price),
      size: int(r.body.size),
      url: text(r.body.url),
      user_id: owner,
      content_type: int(r.body.content_type),
      is_multi_chosen: false,
    }))
  return Answer.ok(rows)
}
