import type { StandInContext } from '../../StandInContext'
import { CONTENT, picturesOf } from '../content/contentRecords'
import { allRecords } from '../content/store'
import type { CreditChange } from './creditLedger'

export type PictureSale = Pick<
  CreditChange,
  'amount_cents' | 'seller_id' | 'is_distribution_sell' | 'original_seller_id'
>

/**
 * The expense of buying one picture's original, from the stand-in's own records: its stored price, its
 * seller, and the author of the note it first appeared in as the original seller. A picture whose seller
 * is not that author is sold on by distribution. null when no stored note holds the picture.
 */
export function singlePictureSale(ctx: StandInContext, pictureId: number): PictureSale | null {
  const picture = allRecords(ctx, CONTENT)
    .flatMap(picturesOf)
    .find((p) => p.id === pictureId)
  if (picture === undefined) return null
  const originalSeller =
    ctx.collections.find(CONTENT, picture.original_content_id)?.ownerId ?? picture.user_id
  return {
    amount_cents: -Math.round(picture.single_img_price * 100),
    seller_id: picture.user_id,
    is_distribution_sell: originalSeller !== picture.user_id,
    original_seller_id: originalSeller,
  }
}
