import { Nav } from '@/platform/navigation/Nav'
import { UpdateGoodsServe } from '@/app/services/updateInfo/UpdateGoodsServe'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'

export type GoodsCallback = (goodsId: number) => void

/** 1 photography, 2 model, 3 activity: the goods editor's "type_pid". */
export type GoodsKind = 1 | 2 | 3

export type ManagePanel = 'onSale' | 'offSale' | 'draft'

export type ManageAction = 'offShelf' | 'onShelf' | 'edit' | 'copy' | 'delete'

export const PANEL_ACTIONS: Record<ManagePanel, readonly ManageAction[]> = {
  onSale: ['offShelf', 'edit', 'copy'],
  offSale: ['onShelf', 'edit', 'copy', 'delete'],
  draft: ['edit', 'delete'],
}

/** The strips of a card list by the list's status (0 on shelf, 1 off shelf, 2 draft); any other counts as on shelf. */
export function panelOfListStatus(status: number): ManagePanel {
  if (status === 1) return 'offSale'
  return status === 2 ? 'draft' : 'onSale'
}

/** The host's hooks, told after a successful status change or copy. */
export interface ManageCallbacks {
  onTapOffshelf?: GoodsCallback | null
  onTapCopyDraft?: GoodsCallback | null
  onTapOnshelf?: GoodsCallback | null
}

export interface ManageRequest {
  kind: GoodsKind
  callbacks: ManageCallbacks
  goods: { id: number; typeId: number }
  panel: ManagePanel
  /** Takes the goods out of the list it is shown in, found again by its own identity (never a position). */
  remove: () => void
}

const NETWORK_POOR = '网络连接不畅，请稍后再试'

/** One management action on a seller's own goods, after its confirmation where it asks one. */
export async function runManageAction(action: ManageAction, request: ManageRequest): Promise<void> {
  const { goods, callbacks } = request
  switch (action) {
    case 'offShelf':
      return changeStatus(request, 1, callbacks.onTapOffshelf)
    case 'onShelf':
      return changeStatus(request, 0, callbacks.onTapOnshelf)
    case 'edit':
      // The editor is awaited; nothing is reloaded after it.
      await Nav.toNamed('/post-goods', { type_pid: request.kind, goods_id: goods.id, type_id: goods.typeId })
      return
    case 'copy':
      return copyToDrafts(request)
    case 'delete':
      return deleteGoods(request)
  }
}

async function changeStatus(
  request: ManageRequest,
  status: 0 | 1,
  tell: GoodsCallback | null | undefined,
): Promise<void> {
  const { id } = request.goods
  if ((await UpdateGoodsServe.updateGoodsInfo(id, { status })) <= 0) return
  tell?.(id)
  request.remove()
}

async function copyToDrafts({ goods, callbacks }: ManageRequest): Promise<void> {
  if ((await DialogManager.showConfirmDialog('确定要将该橱窗复制到草稿中吗？')) !== true) return
  if (!(await UpdateGoodsServe.copyGoodsInfo(goods.id))) {
    showCustomToast(NETWORK_POOR)
    return
  }
  callbacks.onTapCopyDraft?.(goods.id)
  showCustomToast('复制成功')
}

async function deleteGoods({ goods, panel, remove }: ManageRequest): Promise<void> {
  const question = panel === 'draft' ? '确定要删除该橱窗草稿吗？' : '确定要删除该橱窗吗？'
  if ((await DialogManager.showConfirmDialog(question)) !== true) return
  if ((await UpdateGoodsServe.updateGoodsInfo(goods.id, { isDelete: true })) < 1) {
    showCustomToast(NETWORK_POOR)
    return
  }
  remove()
}
