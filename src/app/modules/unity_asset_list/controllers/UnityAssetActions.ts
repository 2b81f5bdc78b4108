/*
 * Runs the user's actions on one listed asset and carries the outcome back into the library's
 * lists. Buying, deleting and reviewing follow one path: stop if the item's key is already marked,
 * set the mark, call the server, touch the list only when a usable id comes back, and drop the
 * mark in a finally block. Editing and previewing open another page instead and reload the kind
 * afterwards. Review comments and decisions are kept here by item key, apart from the rows, so a
 * list reload does not lose them.
 */
import { action, makeObservable, observable } from 'mobx'
import { UnityAssetPreviewRequest } from '@/app/models/unity/UnityAssetPreviewRequest'
import { AppValues } from '@/app/services/globalData/AppValues'
import { CreditManager } from '@/app/services/trade/CreditManager'
import { ui } from '@/app/services/ui/UiPort'
import { UpdateUnityServe, type AssetSaveOptions } from '@/app/services/updateInfo/UpdateUnityServe'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { Nav } from '@/platform/navigation/Nav'
import type { UnityAssetLibraryState } from './UnityAssetLibraryState'
import { canBuy, itemKey, previewRequestOf, type UnityAssetListItemViewModel } from './UnityAssetListItem'
import { UNITY_ASSET_KINDS, type UnityAssetReviewDecision, type UnityAssetTabType } from './unityAssetKinds'

type Item = UnityAssetListItemViewModel

export const DELETE_QUESTION =
  '删除后不再占用云端存储，确认要删除该素材吗？（若有开放了二创权限的本人作品或者付费二创正在使用此素材，则此素材无法被删除)'

/** The kind's save path, which also deletes and reviews. */
function saveAsset(item: Item, options: AssetSaveOptions): Promise<number | null> {
  const id = item.assetId
  // There is no default on purpose of typing: under strict null checks, a kind added to the union
  // without a case here fails to compile, because the function could then end without returning.
  switch (item.tabType) {
    case 'character':
      return UpdateUnityServe.saveCharacterAsset(id, options)
    case 'pose':
      return UpdateUnityServe.savePoseAsset(id, options)
    case 'prop':
      // Props alone carry the handheld flag, so it goes along with a delete or a review too. It is
      // spread last, so the item's value wins over one in the options.
      return UpdateUnityServe.savePropAsset(id, { ...options, isHandheld: item.isHandheld })
    case 'building':
      return UpdateUnityServe.saveBuildingAsset(id, options)
    case 'material':
      return UpdateUnityServe.saveMaterialAsset(id, options)
    case 'skybox':
      return UpdateUnityServe.saveSkyboxAsset(id, options)
  }
}

/**
 * Null and 0 both count as a refusal, so neither changes a list nor shows a success toast.
 */
const succeeded = (id: number | null): boolean => id !== null && id !== 0

/** What can be done to one listed asset: buy, delete, edit, preview, favourite, review. Marks are by item key. */
export class UnityAssetActions {
  /**
   * Observable sets, so a view that reads isBuying or its siblings is drawn again when a mark
   * comes or goes.
   */
  readonly buyingKeys = observable.set<string>()
  readonly deletingKeys = observable.set<string>()
  readonly submittingReviewKeys = observable.set<string>()
  private readonly reviewDecisions = observable.map<string, UnityAssetReviewDecision>()
  /**
   * A plain Map: getReviewController fills it on first lookup, and that must not trigger a MobX
   * reaction when the lookup happens during a render.
   */
  private readonly reviewControllers = new Map<string, TextEditingController>()

  constructor(private readonly library: UnityAssetLibraryState) {
    makeObservable(this, { handleFavoriteUpdated: action, changeReviewDecision: action })
  }

  /**
   * Arrow fields keep their `this`, so these checks can be handed to a view as bare callbacks.
   */
  isBuying = (item: Item) => this.buyingKeys.has(itemKey(item))
  isDeleting = (item: Item) => this.deletingKeys.has(itemKey(item))
  isSubmittingReview = (item: Item) => this.submittingReviewKeys.has(itemKey(item))

  async buyAsset(item: Item): Promise<void> {
    const key = itemKey(item)
    // Free and already bought items stop here, before the user is asked anything.
    if (!canBuy(item) || this.buyingKeys.has(key)) return
    if ((await ui.confirm(`确认花费 ${String(item.price)} 积分解锁该资源的使用权吗？`)) !== true) return
    this.buyingKeys.add(key)
    try {
      const recordId = await CreditManager.create(
        UNITY_ASSET_KINDS[item.tabType].creditChange,
        item.assetId,
        item.price,
        { sellerId: item.ownerId },
      )
      if (succeeded(recordId)) {
        // The row is patched rather than reloaded, so the pages already fetched stay. With
        // isBought true, canBuy is false for the new row.
        this.replaceItem(item, (row) => ({ ...row, isBought: true }))
        ui.toast('购买成功')
      }
    } finally {
      // Runs after a refusal or a thrown error as well, so the item does not stay busy; the error
      // itself still reaches the caller.
      this.buyingKeys.delete(key)
    }
  }

  async deleteAsset(item: Item): Promise<void> {
    const key = itemKey(item)
    if (this.deletingKeys.has(key)) return
    if ((await ui.confirm(DELETE_QUESTION)) !== true) return
    this.deletingKeys.add(key)
    try {
      if (succeeded(await saveAsset(item, { isDelete: true }))) {
        // Comparing bare ids is enough because the list holds a single kind; prop 15 and skybox 15
        // sit in different lists.
        this.library.listOf(item.tabType).removeWhere((row) => row.assetId === item.assetId)
        ui.toast('删除成功')
      }
    } finally {
      this.deletingKeys.delete(key)
    }
  }

  /** Opens the own upload in the publishing page; the kind reloads once that page closes. */
  async editAsset(item: Item): Promise<void> {
    await Nav.toNamed('/post-unity-asset', {
      asset_id: item.assetId,
      asset_type: UNITY_ASSET_KINDS[item.tabType].postType,
    })
    // Page 1 is asked again whatever happened on the other page, since the navigation's result is
    // not read.
    await this.library.refreshTab(item.tabType)
  }

  /** Previews in the scene page; reloading afterwards shows a purchase made there. */
  async previewAsset(item: Item): Promise<void> {
    await Nav.toNamed('/unity-game', {
      initial_play_mode: 'light',
      asset_preview_request: UnityAssetPreviewRequest.toJson(previewRequestOf(item)),
    })
    await this.library.refreshTab(item.tabType)
  }

  /** The favourite button's accepted toggle; an unfavourited card leaves the favourites list. */
  handleFavoriteUpdated(
    item: Item,
    kind: UnityAssetTabType,
    change: { isFavorited: boolean; favoriteId: number; numFavorites: number },
  ): void {
    // Under the favourites filter the row no longer fits the list, so it is removed and there is
    // nothing left to patch.
    if (this.library.libraryFilter === 'onlyFavorites' && !change.isFavorited) {
      this.library.listOf(kind).removeWhere((row) => row.assetId === item.assetId)
      return
    }
    // The given kind overrides the item's own so that replaceItem searches the right list. The row
    // takes over the flag, the favourite id and the count together.
    this.replaceItem({ ...item, tabType: kind }, (row) => ({ ...row, ...change }))
  }

  shouldShowReviewButton(item: Item): boolean {
    return AppValues.isReviewer && this.library.libraryFilter === 'onlyReview' && item.status === 1
  }

  /** The item's comment, kept while the page lives so an unsent one is there when the panel opens again. */
  getReviewController(item: Item): TextEditingController {
    const key = itemKey(item)
    let controller = this.reviewControllers.get(key)
    if (controller === undefined) {
      // The stored review fills the field only on first lookup; later calls return the same
      // controller, even if the row has been reloaded.
      controller = new TextEditingController(item.review)
      this.reviewControllers.set(key, controller)
    }
    return controller
  }

  reviewDecisionOf(item: Item): UnityAssetReviewDecision | null {
    return this.reviewDecisions.get(itemKey(item)) ?? null
  }

  changeReviewDecision(item: Item, decision: UnityAssetReviewDecision): void {
    this.reviewDecisions.set(itemKey(item), decision)
  }

  /** Sends the review; `onAccepted` (closing the panel) runs before the kind reloads. */
  async submitReview(item: Item, onAccepted: () => void = () => {}): Promise<void> {
    const key = itemKey(item)
    if (this.submittingReviewKeys.has(key)) return
    const decision = this.reviewDecisionOf(item)
    if (decision === null) {
      ui.toast('请选择审核结果')
      return
    }
    const comment = this.getReviewController(item).text.trim()
    // The text is trimmed first, so a comment made of spaces counts as missing.
    if (comment === '') {
      ui.toast('请输入审核意见')
      return
    }
    // Set only after both checks, so an early return leaves no mark behind. Nothing is awaited
    // since the busy check, so a second tap finds the mark in place.
    this.submittingReviewKeys.add(key)
    try {
      // Both verdicts send status 0; they differ in isPublic. Approval passes on the item's value,
      // so a private asset stays private, while rejection forces false.
      const saved = await saveAsset(item, {
        status: 0,
        review: comment,
        isPublic: decision === 'approved' ? item.isPublic : false,
      })
      if (succeeded(saved)) {
        // Dropped only on success, so after a failed save the choice is still there for another
        // try.
        this.reviewDecisions.delete(key)
        ui.toast(decision === 'approved' ? '审核已通过' : '已驳回该素材')
        onAccepted()
        // Awaited inside the try, so the item stays marked as submitting until the reload has
        // ended.
        await this.library.refreshTab(item.tabType)
      }
    } finally {
      this.submittingReviewKeys.delete(key)
    }
  }

  dispose(): void {
    this.reviewControllers.clear()
    this.reviewDecisions.clear()
    this.submittingReviewKeys.clear()
  }

  /** Changes the row of the same asset in the list as it stands now; a row gone meanwhile is left alone. */
  private replaceItem(item: Item, change: (row: Item) => Item): void {
    const list = this.library.listOf(item.tabType)
    const row = list.items.find((candidate) => candidate.assetId === item.assetId)
    // The change is applied to the current row, not to the item passed in, which may be an
    // outdated copy after an await.
    if (row !== undefined) list.replaceRow(row, change(row))
  }
}
