import type { StoredRecord } from '../../collections/Collections'
import type { StandInContext } from '../../StandInContext'
import { NetDiskAccounts } from '../../netDisk/netDiskAccounts'
import { NetDiskTree } from '../../netDisk/netDiskTree'
import { RecordQueries } from '../user/recordQueries'
import { int, text } from '../goods/goodsViews'
import { liveDiskAccess } from '../settings/baiduDisk'

const APP_FOLDER = '/apps/岚栖'

/** The out-of-camera photos the seller logged, and the refined photos with their display and life flags. */
export const ORIGINAL_PIC = 'order_original_pic'
export const REFINED_PIC = 'order_refined_pic'

export const picsOf = (ctx: StandInContext, collection: string, orderId: number) =>
  RecordQueries.byField(ctx.db, collection, 'order_id', orderId)

/** Whether the seller logged any out-of-camera photo of the order. */
export function hasOriginalPics(ctx: StandInContext, order: StoredRecord): boolean {
  return picsOf(ctx, ORIGINAL_PIC, order.id).length > 0
}

/** The order folder's name as the app uses it: one path segment, "/", "\" and ".." stripped. */
const folderOf = (order: StoredRecord) =>
  text(order.body.baidu_pan_dir_name)
    .replace(/[/\\]|\.\./g, '')
    .trim()

/** Whether photos lie in the "to refine" stage of the order folder on the seller's net-disk. */
export function hasConfirmedPics(ctx: StandInContext, order: StoredRecord): boolean {
  const folder = folderOf(order)
  const token = liveDiskAccess(ctx, int(order.body.seller_id))
  const account = token === null ? null : NetDiskAccounts.byAccessToken(ctx.db, token)
  if (folder === '' || account === null) return false
  const tree = new NetDiskTree(ctx.db, account.subject)
  return tree.below(`${APP_FOLDER}/${folder}/压缩/待精修`, false).some((entry) => entry.isdir === 0)
}
