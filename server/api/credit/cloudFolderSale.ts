import type { StandInContext } from '../../StandInContext'
import { listedFolder } from '../archives/sharedFolders'

/** The change code that collects another user's shared library folder. */
export const CLOUD_FOLDER_CODE = 11

/**
 * What collecting the seller's synced folder `folderId` (the id in the seller's own library) costs: its
 * "creditCost" (null or below 1 is free), nothing for the buyer's own folder. null when the seller holds no
 * such live folder, does not share it or it was found violating.
 */
export function cloudFolderSale(
  ctx: StandInContext,
  buyerId: number,
  sellerId: number,
  folderId: number,
): { amountCents: number } | null {
  const folder = listedFolder(ctx.db, sellerId, folderId)
  if (folder === null) return null
  if (sellerId === buyerId) return { amountCents: 0 }
  const cost = folder.creditCost
  return { amountCents: typeof cost === 'number' && cost > 0 ? Math.round(cost * 100) : 0 }
}
