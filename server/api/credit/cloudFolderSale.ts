import type { StandInContext } from '../../StandInContext'
import { listedFolder } from '../archives/sharedFolders'
import { readPoints } from './creditLedger'

/** The change code that collects another user's shared library folder. */
export const CLOUD_FOLDER_CODE = 11

/**
 * What collecting the seller's synced folder `folderId` (the id in the seller's own library) costs: its
 * "creditCost" in whole points (null or 0 is free), nothing for the buyer's own folder. null when the seller
 * holds no such live folder, does not share it, it was found violating or its kept price is no whole points.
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
  if (folder.creditCost === undefined || folder.creditCost === null) return { amountCents: 0 }
  const cost = readPoints(folder.creditCost)
  return cost === null ? null : { amountCents: cost * 100 }
}
