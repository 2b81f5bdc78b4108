import { action, makeObservable, observable } from 'mobx'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import {
  runManageAction,
  type GoodsCallback,
  type GoodsKind,
  type ManageAction,
  type ManagePanel,
} from '@/app/utils/widgets/goods/manage/goodsManage'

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

/** The host's choices, the same for the three goods kinds. */
export interface SellerGridOptions<G = never> {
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
  /**
   * One page of a seller's goods for the seller sheet, null when it did not come; absent: rows hold all.
   */
  loadSellerGoods?: ((sellerId: number, page: number, pageSize: number) => Promise<G[] | null>) | null
}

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
    readonly options: SellerGridOptions<G>,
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
    return runManageAction(action, {
      kind: this.kind,
      callbacks: this.options,
      goods,
      panel,
      remove: () => this.remove(row, goods),
    })
  }

  /** By identity, not position: an earlier removal may have moved the goods this panel was built for. */
  private remove(row: SellerRow<G>, goods: G): void {
    const index = row.goodsList.indexOf(goods)
    if (index >= 0) row.goodsList.splice(index, 1)
    this.revision++
  }
}
