import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import type { MyUserInfoData } from '@/app/models/user/MyUserInfoData'
import { wishSiteIds, type WishInfoData, type WishVoteData } from '@/app/models/wish/WishInfoData'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GetUserInfoServe } from '@/app/services/getInfo/GetUserInfoServe'
import { GetWishServe } from '@/app/services/getInfo/GetWishServe'
import { AppValues } from '@/app/services/globalData/AppValues'
import { ui } from '@/app/services/ui/UiPort'
import { RichTextEditingController } from '@/app/utils/widgets/common/text/RichTextEditingController'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { ACTIVITY_JURY_TYPE } from '@/app/utils/widgets/wish/WishVoteState'

export const WISH_TABS = 2

/** What the bottom button offers. */
export type WishAction = 'none' | 'join' | 'fulfil'

/**
 * "/wish-info": one wish with its answers and pictures on "许愿", the users who joined it on "池(n)", and the
 * join or the answer through the vote sheet. The wish changes after loading only by the user's own entries.
 */
export class WishInfoController extends Controller {
  tabIndex = 0
  wish: WishInfoData | null = null
  profile: MyUserInfoData | null = null
  siteIds: number[] = []
  /** Belong to the page, so a text typed into the sheet stays when it is closed and opened again. */
  readonly entryText = new RichTextEditingController({})
  readonly entryPicture = new TextEditingController()

  constructor(readonly wishId: number) {
    super()
    makeObservable(this, {
      tabIndex: observable,
      wish: observableRef,
      profile: observableRef,
      siteIds: observableRef,
      selectTab: action,
      onVoted: action,
    })
  }

  override onInit(): void {
    void this.getWishInfo()
    void this.getUserInfo()
  }

  selectTab(index: number): void {
    if (index >= 0 && index < WISH_TABS) this.tabIndex = index
  }

  async getWishInfo(): Promise<boolean> {
    const wish = await GetWishServe.getWishingInfo(this.wishId)
    if (wish === null || this.closed) return false
    runInAction(() => {
      this.wish = wish
      this.siteIds = wishSiteIds(wish.siteId)
    })
    return true
  }

  async getUserInfo(): Promise<void> {
    const profile = await GetUserInfoServe.call(ConstantUserId.value)
    if (!this.closed) runInAction(() => (this.profile = profile))
  }

  /** The jury type the sheet posts as: the in-memory profile's, null while none is held. */
  get sheetJuryType(): number | null {
    return AppValues.currentUserInfo?.juryType ?? null
  }

  get action(): WishAction {
    const wish = this.wish
    if (wish === null) return 'none'
    if (this.profile?.juryType === ACTIVITY_JURY_TYPE) return 'fulfil'
    return wish.iAmWisher ? 'none' : 'join'
  }

  /** A new entry accepted by the server goes first in its list; the wish is not reloaded. */
  onVoted(vote: WishVoteData): void {
    const fulfils = this.sheetJuryType === ACTIVITY_JURY_TYPE
    const wish = this.wish
    if (wish !== null) {
      this.wish = fulfils
        ? { ...wish, fulfillerList: [vote, ...wish.fulfillerList], iAmFulfiller: true }
        : { ...wish, wisherList: [vote, ...wish.wisherList], iAmWisher: true }
    }
    ui.toast(fulfils ? '应愿成功' : '许愿成功')
  }
}
