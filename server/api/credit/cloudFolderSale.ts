import type { StandInContext } from '../../StandInContext'
import { syncedRows } from '../reflib/syncLib'

/** The change code that collects another user's shared library folder. */
export const CLOUD_FOLDER_CODE = 11

/**
 * What collecting the seller's synced folder `folderId` (the id in the seller's own library) costs: its
 * "creditCost" (null or below 1 is free), nothing for the buyer's own folder. null when the seller holds no
 * such live folder or does not share it.
 */
export function cloudFolderSale(
  ctx: StandInContext,
  buyerId: number,
  sellerId: number,
  folderId: number,
): { amountCents: number } | null {
  const folder = syncedRows(ctx.db, sellerId, 'folders').find((row) => row.id === folderId)
  if (folder === undefined || folder.isDelete === true || folder.isOpen !== true) return null
  if (sellerId === buyerId) return { amountCents: 0 }
  const cost = folder.creditCost
  return { amountCents: typeof cost === 'number' && cost > 0 ? Math.round(cost * 100) : 0 }
}
