import { guardedPath, type PathEntry } from '../../http/PathTable'
import { postAddGroupMember, postCreateOrderGroup } from './orderGroups'

/** The application server's side of the order groups: it creates them and adds activity buyers. */
export const orderGroupPaths: readonly PathEntry[] = [
  guardedPath('POST', 'mobileapp/timchat/message_manage/post_create_order_group', postCreateOrderGroup),
  {
    method: 'POST',
    path: 'mobileapp/timchat/groupmanage/post_add_group_member',
    guarded: true,
    callerKey: { key: 'buyer_txid', prefix: 'txim' },
    handler: { kind: 'bespoke', run: postAddGroupMember },
  },
]
