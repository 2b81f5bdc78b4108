import { action, makeObservable, observable } from 'mobx'
import { Nav } from '@/platform/navigation/Nav'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { UpdateGoodsServe } from '@/app/services/updateInfo/UpdateGoodsServe'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'

/** What every seller row holds, whatever the goods kind. */
export interface SellerRow<G> {
  userId: number
  userName: string
  userIntro: string
  avatarUrl: string
  goodsList: G[]
}

/** What the management of a goods card reads. */
export interface GridGoods {
  id: number
  uid: number
  status: number
  typeId: number
}

export type GoodsCallback = (goodsId: number) => void

/** The host's choices, the same for the three goods kinds. */
export interface SellerGridOptions {
  onItemTap: GoodsCallback
  showUserInfo: boolean
  /** The most goods cards per seller block; -1 shows all. */
  numGoodsInOneGrid: number
  showManageButton: boolean
  /** Blank space below each card (after its panel), in design units; none when absent or null. */
  itemBottomGap?: number | null
  onTapOffshelf?: GoodsCallback | null
  onTapCopyDraft?: GoodsCallback | null
  onTapOnshelf?: GoodsCallback | null
}

/** 1 photography, 2 model, 3 activity: the goods editor's "type_pid". */
export type GoodsKind = 1 | 2 | 3

export type ManagePanel = 'onSale' | 'offSale' | 'draft'

export type ManageAction = 'offShelf' | 'onShelf' | 'edit' | 'copy' | 'delete'

export const PANEL_ACTIONS: Record<ManagePanel, readonly ManageAction[]> = {
  onSale: ['offShelf', 'edit', 'copy'],
  offSale: ['onShelf', 'edit', 'copy', 'delete'],
  draft: ['edit', 'delete'],
}

const NETWORK_POOR = '网络连接不畅，请稍后再试'

/**
 * The behaviour of one seller grid: which goods a block shows, which panel follows a card, and the
 * management actions on the viewer's own goods. The rows belong to the host feed; a successful removal
 * takes the goods out of its row in place, so the host sees it too.
 */
export class SellerGridState<G extends GridGoods> {
  /** Bumped after a removal, so that a grid over a shallow list redraws as well. */
  revision = 0

  constructor(
    readonly kind: GoodsKind,
    readonly options: SellerGridOptions,
  ) {
    makeObservable<SellerGridState<G>, 'remove'>(this, { revision: observable, remove: action })
  }

  /** The goods of a block: the first `numGoodsInOneGrid`, or all for -1. */
  shownGoods(row: SellerRow<G>): G[] {
    const limit = this.options.numGoodsInOneGrid
    return limit === -1 ? row.goodsList : row.goodsList.slice(0, Math.max(0, limit))
  }

  /** The panel under a card: only with management on and only under the viewer's own goods. */
  panelOf(goods: G): ManagePanel | null {
    if (!this.options.showManageButton || goods.uid !== ConstantUserId.value) return null
    if (goods.status === 0) return 'onSale'
    return goods.status === 1 ? 'offSale' : 'draft'
  }

  run(action: ManageAction, row: SellerRow<G>, goods: G, panel: ManagePanel): Promise<void> {
    switch (action) {
      case 'offShelf':
        return this.changeStatus(row, goods, 1, this.options.onTapOffshelf)
      case 'onShelf':
        return this.changeStatus(row, goods, 0, this.options.onTapOnshelf)
      case 'edit':
        return this.routeToEditPage(goods.id, goods.typeId)
      case 'copy':
        return this.copyToDrafts(goods)
      case 'delete':
        return this.deleteGoods(row, goods, panel)
    }
  }

  /** Opens the goods editor and waits until it closes; the grid is not reloaded. */
  async routeToEditPage(goodsId: number, typeId: number): Promise<void> {
    await Nav.toNamed('/post-goods', { type_pid: this.kind, goods_id: goodsId, type_id: typeId })
  }

  private async changeStatus(
    row: SellerRow<G>,
    goods: G,
    status: 0 | 1,
    tell: GoodsCallback | null | undefined,
  ): Promise<void> {
    if ((await UpdateGoodsServe.updateGoodsInfo(goods.id, { status })) <= 0) return
    tell?.(goods.id)
    this.remove(row, goods)
  }

  private async copyToDrafts(goods: G): Promise<void> {
    if ((await DialogManager.showConfirmDialog('确定要将该橱窗复制到草稿中吗？')) !== true) return
    if (!(await UpdateGoodsServe.copyGoodsInfo(goods.id))) {
      showCustomToast(NETWORK_POOR)
      return
    }
    this.options.onTapCopyDraft?.(goods.id)
    showCustomToast('复制成功')
  }

  private async deleteGoods(row: SellerRow<G>, goods: G, panel: ManagePanel): Promise<void> {
    const question = panel === 'draft' ? '确定要删除该橱窗草稿吗？' : '确定要删除该橱窗吗？'
    if ((await DialogManager.showConfirmDialog(question)) !== true) return
    if ((await UpdateGoodsServe.updateGoodsInfo(goods.id, { isDelete: true })) < 1) {
      showCustomToast(NETWORK_POOR)
      return
    }
    this.remove(row, goods)
  }

  /** By identity, not position: an earlier removal may have moved the goods this panel was built for. */
  private remove(row: SellerRow<G>, goods: G): void {
    const index = row.goodsList.indexOf(goods)
    if (index >= 0) row.goodsList.splice(index, 1)
    this.revision++
  }
}
