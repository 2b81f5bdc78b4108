import { action, makeObservable, reaction } from 'mobx'
import { Nav } from '@/platform/navigation/Nav'
import type { ContentWaterfallData } from '@/app/models/content/ContentWaterfallData'
import type { UserOnshelfGoodsData } from '@/app/models/user/UserOnshelfGoodsData'
import type { UserWorkResultData } from '@/app/models/user/UserWorkResultData'
import { ConstantMyUserInfoManager } from '@/app/services/constantData/ConstantMyUserInfoManager'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { AppValues } from '@/app/services/globalData/AppValues'
import { followDeletedNotes, noteDeleted } from '@/app/services/globalData/deletedNotes'
import { GetContentInfoServe } from '@/app/services/getInfo/GetContentInfoServe'
import { GetUserInfoServe } from '@/app/services/getInfo/GetUserInfoServe'
import {
  UpdateStaticticsService,
  type UnreadClearing,
} from '@/app/services/updateInfo/UpdateStaticticsService'
import { UpdateContentServe } from '@/app/services/updateInfo/UpdateContentServe'
import { ui } from '@/app/services/ui/UiPort'
import type { ScrollPosition } from '@/app/helpers/paging/loadNearEnd'
import { PagedList } from '@/app/helpers/paging/PagedList'
import { goodsOrder, notesOrder } from './listOrder'
import { ProfilePageController, type ProfileListName } from './ProfilePageController'

export { INTERACTIVE_TABS, USER_TABS } from './ProfilePageController'

const PAGE_SIZE = 10
const TREE_HOLE = 4
const ON_SHELF = 0
const IN_REVIEW = 9

/**
 * The "my" tab: the own profile (kept on the device for when the server cannot be reached), the own notes
 * with drafts, works and showcase goods paged ten at a time, the tab and sub-page indexes, and the pages
 * the tab opens.
 */
export class UserController extends ProfilePageController {
  readonly myUid = ConstantUserId.value
  readonly pageUserId = this.myUid

  readonly myContent = new PagedList<ContentWaterfallData>(
    (page, pageSize) => GetContentInfoServe.getMyContentList(page, pageSize),
    { pageSize: PAGE_SIZE, onFailure: 'keep', order: notesOrder },
  )
  readonly onshelfGoods = new PagedList<UserOnshelfGoodsData>(
    (page, pageSize) => GetUserInfoServe.getOnshelfGoods(this.myUid, true, page, pageSize),
    { pageSize: PAGE_SIZE, onFailure: 'keep', order: goodsOrder },
  )
  readonly workResult = new PagedList<UserWorkResultData>(
    (page, pageSize) => GetUserInfoServe.getWorkResult(this.myUid, true, page, pageSize),
    { pageSize: PAGE_SIZE, onFailure: 'keep' },
  )

  constructor() {
    super()
    makeObservable<UserController>(this, { clearUnread: action })
  }

  /** The notes need to be closer to their end than the works and goods. */
  protected isNearEnd(list: ProfileListName, { offset, max }: ScrollPosition): boolean {
    return list === 'notes' ? offset > max - 10 : offset >= max - 100
  }

  override onReady(): void {
    void this.getMyUserInfo()
    void this.myContent.loadMore()
    void this.onshelfGoods.loadMore()
    void this.workResult.loadMore()
    // A note published or saved as a draft from any page shows here without a pull; a deleted one leaves.
    this.own(
      reaction(
        () => AppValues.savedNotes,
        () => void this.myContent.refresh(),
      ),
    )
    this.own(followDeletedNotes(this.myContent))
  }

  /**
   * A good answer replaces the shown, the app-wide and the stored profile; without one the stored copy (or
   * the default record) shows and nothing is said.
   */
  async getMyUserInfo(): Promise<void> {
    const profile = await GetUserInfoServe.call(this.myUid)
    if (profile !== null) {
      void ConstantMyUserInfoManager.setData(profile)
      this.showProfile(profile)
      return
    }
    const stored = await ConstantMyUserInfoManager.getData()
    this.showProfile(stored)
  }

  /** The view's pull: everything reloads, each list behind its own refresh guard. */
  refreshAllData(): Promise<void> {
    void this.getMyUserInfo()
    void this.myContent.refresh()
    void this.onshelfGoods.refresh()
    void this.waterfalls.giveLikes?.refresh()
    void this.waterfalls.giveFavorites?.refresh()
    void this.waterfalls.favoriteChapter?.refresh()
    void this.workResult.refresh()
    return Promise.resolve()
  }

  /** A statistic was opened: its unread counters go at once here, and on the server behind it. */
  clearUnread(clearing: UnreadClearing): void {
    void UpdateStaticticsService.update(this.myUid, clearing)
    this.myUserInfo = {
      ...this.myUserInfo,
      numUnreadFans: clearing.clearUnreadFans === true ? 0 : this.myUserInfo.numUnreadFans,
      numUnreadLikes: clearing.clearUnreadLikes === true ? 0 : this.myUserInfo.numUnreadLikes,
      numUnreadFavorites: clearing.clearUnreadFavorites === true ? 0 : this.myUserInfo.numUnreadFavorites,
      numUnreadComments: clearing.clearUnreadComments === true ? 0 : this.myUserInfo.numUnreadComments,
    }
  }

  async routeToUserProfilePage(userId: number): Promise<void> {
    const result = await Nav.toNamed('/user-profile', { user_id: userId })
    if (result !== undefined && result !== null) await this.getMyUserInfo()
  }

  routeToGoodsInfo(goods: UserOnshelfGoodsData): void {
    if (goods.status === ON_SHELF || goods.status === IN_REVIEW) {
      void Nav.toNamed('/goods-info', { id: goods.id })
      return
    }
    void Nav.toNamed('/post-goods', { goods_id: goods.id, type_pid: goods.typePid, type_id: goods.typeId })
  }

  routeToImgPenal(baiduPanDirName: string, isBuyer: boolean, orderId: number): void {
    void Nav.toNamed('/order-upload', {
      order_id: orderId,
      is_buyer: isBuyer,
      init_index: 2,
      baidu_pan_dir_name: baiduPanDirName,
    })
  }

  /** Opens the note's editor; the notes reload when it closes. */
  async routeToEditContentPage(contentId: number, type: number): Promise<void> {
    if (type === TREE_HOLE) await Nav.toNamed('/post-hole', { content_id: contentId })
    else await Nav.toNamed('/post-content', { content_id: contentId, type })
    await this.myContent.refresh()
  }

  /** Opens a note; its card takes over the like state the note page hands back. */
  async routeToContentInfo(content: ContentWaterfallData): Promise<void> {
    if (content.type === TREE_HOLE) {
      void Nav.toNamed('/tea-hole-info', { hole_id: content.id })
      return
    }
    await this.openContentInfo(content)
  }

  /** Deletes a draft, a note in review or a returned one once the user confirms, and drops its tile. */
  async deleteDraft(note: ContentWaterfallData): Promise<void> {
    const sure = await ui.confirm(`确定删除笔记《${note.title}》吗？`)
    if (sure !== true) return
    if ((await UpdateContentServe.updateContentInfo(note.id, { isDelete: true })) > 0) {
      noteDeleted(note.id)
      this.removeContent(note.id)
      ui.toast('删除成功')
    }
  }

  /** Drops a deleted note's tile, found by id (the list may have moved meanwhile). */
  removeContent(contentId: number): void {
    this.myContent.removeWhere((row) => row.id === contentId)
  }
}
