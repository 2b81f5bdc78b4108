import { now } from '@/platform/clock/Clock'
import { makeObservable, observable, observableRef, runInAction } from 'mobx'
import { WishVoteType, type WishVoteData } from '@/app/models/wish/WishInfoData'
import type { UserOnshelfGoodsData } from '@/app/models/user/UserOnshelfGoodsData'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GetUserInfoServe } from '@/app/services/getInfo/GetUserInfoServe'
import { AppValues } from '@/app/services/globalData/AppValues'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { ui } from '@/app/services/ui/UiPort'
import { UpdateWishServe } from '@/app/services/updateInfo/UpdateWishServe'
import type { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { MarkerPickerState } from '@/app/utils/widgets/postContent/MarkerPickerState'

/** The activity jury type: its users answer wishes with a goods instead of joining them. */
export const ACTIVITY_JURY_TYPE = 13
export const ANSWER_CONTENT = '前来应愿'
/** Counted in the stored form, hidden mention ids included. */
const CONTENT_LIMIT = 1000
const GOODS_PAGE_SIZE = 100

export interface WishVoteProps {
  juryType: number
  wishingPondId: number
  /** The page's: a text typed and not sent stays for the next opening. */
  contentController: TextEditingController
  /** Its text goes out as the entry's picture address. */
  imageUrlController: TextEditingController
  onVoted: (vote: WishVoteData) => void
}

/**
 * The wish vote sheet: a join with a text and its "@" and "#" pickers, or, for the activity jury type, an
 * answer with one goods of the user's own shelf. Each accepted post hands the new entry to `onVoted`.
 */
export class WishVoteState {
  readonly picker: MarkerPickerState
  isSending = false
  onshelfGoods: UserOnshelfGoodsData[] = []
  linkGoodsId = 0
  linkGoodsTitle = ''

  constructor(readonly props: WishVoteProps) {
    // Entries create no topics, and each search offers one page of matches.
    this.picker = new MarkerPickerState(props.contentController, { offerTopicCreation: false, onePage: true })
    makeObservable(this, { isSending: observable, onshelfGoods: observableRef })
  }

  get fulfils(): boolean {
    return this.props.juryType === ACTIVITY_JURY_TYPE
  }

  get type(): number {
    return this.fulfils ? WishVoteType.fulfiller : WishVoteType.wisher
  }

  /** The one page of the user's on-shelf goods the answer offers; empty when it fails. */
  async getOnshelfGoodsWaterfall(): Promise<void> {
    const rows = await GetUserInfoServe.getOnshelfGoods(ConstantUserId.value, false, 1, GOODS_PAGE_SIZE)
    if (rows !== null && rows.length > 0)
      runInAction(() => (this.onshelfGoods = [...this.onshelfGoods, ...rows]))
  }

  /** The join's send mark: one send at a time; the text is emptied only once the entry was saved. */
  async send(): Promise<void> {
    if (this.isSending) return
    runInAction(() => (this.isSending = true))
    try {
      const { contentController, imageUrlController } = this.props
      const imageUrl = imageUrlController.text
      const id = await this.post(contentController.text, imageUrl)
      if (id <= 0) return
      this.props.onVoted(this.voteRecord(id, contentController.text, imageUrl))
      contentController.clear()
      imageUrlController.clear()
    } finally {
      runInAction(() => (this.isSending = false))
    }
  }

  /** A goods tapped in the answer's list: confirmed, it answers the wish. */
  async chooseGoods(goods: UserOnshelfGoodsData): Promise<void> {
    if ((await ui.confirm(`您确定选择《${goods.title}》吗？`)) !== true) return
    this.linkGoodsId = goods.id
    this.linkGoodsTitle = goods.title
    const id = await this.post(ANSWER_CONTENT, '')
    if (id > 0) this.props.onVoted(this.voteRecord(id, ANSWER_CONTENT, ''))
  }

  /** The new entry's id, or 0 when nothing was saved. */
  private async post(content: string, imageUrl: string): Promise<number> {
    if (content === '' && imageUrl === '') return 0
    if (content.length >= CONTENT_LIMIT) {
      void ui.alert('评论内容不能超过500字')
      return 0
    }
    return UpdateWishServe.saveVoteInfo({
      wishingPondId: this.props.wishingPondId,
      type: this.type,
      content,
      locationId: GlobalData.latestLocationId,
      linkGoodsId: this.linkGoodsId,
      linkGoodsTitle: this.linkGoodsTitle,
      imageUrl,
    })
  }

  private voteRecord(id: number, content: string, imageUrl: string): WishVoteData {
    const profile = AppValues.currentUserInfo
    const time = Math.floor(now() / 1000)
    return {
      createtime: time,
      id,
      linkGoodsId: this.linkGoodsId,
      linkGoodsTitle: this.linkGoodsTitle,
      locationId: GlobalData.latestLocationId,
      type: this.type,
      updatetime: time,
      userAvatarUrl: profile?.avatarUrl ?? '',
      userId: ConstantUserId.value,
      userName: profile?.name ?? '',
      content,
      imageUrl,
    }
  }
}
