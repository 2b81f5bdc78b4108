import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx'
import { showCommentOperateDialog } from '@/app/utils/widgets/comments_content/CommentOperateDialog'
import { now } from '@/platform/clock/Clock'
import { GetCommentServe } from '@/app/services/getInfo/GetCommentServe'
import { GetGoodsInfoServe } from '@/app/services/getInfo/GetGoodsInfoServe'
import type { GoodsCommentData } from '@/app/models/goods/info/GoodsCommentData'
import {
  mainCommentLike,
  subCommentCopy,
  type MainCommentLikeData,
  type SubCommentCopyData,
} from '@/app/models/comment/MainCommentLikeData'
import type { SubCommentData } from '@/app/models/comment/SubCommentData'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { RichTextEditingController } from '@/app/utils/widgets/common/text/RichTextEditingController'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'

/** Page requests closer than this to the last accepted one are dropped. */
const LOAD_GAP_MS = 500

/**
 * The reviews of one goods page: paged five at a time, each with its changeable like state and how many steps
 * of its replies it shows. Entry i of `mainCommentLikeList` and `subPageList` always belongs to review i.
 */
export class GoodsReviews {
  mainCommentList: GoodsCommentData[] = []
  mainCommentLikeList: MainCommentLikeData[] = []
  subPageList: number[] = []
  indexedMainCount = 0
  mainPage = 1
  readonly mainPageSize = 5
  readonly subPageSize = 5
  hasMoreMainComment = true
  mainCommentIdle = true
  lastMainCommentLoadMs = 0
  commentTotalCount = 0
  /** The reply editor's text, and the address of the picture attached to the reply. */
  readonly commentInputController = new RichTextEditingController({
    color: '#333333',
    fontSize: ScreenAdapter.fontSize(52),
    fontWeight: 400,
  })
  readonly commentTextController = new TextEditingController()

  constructor(private readonly goodsId: number) {
    makeObservable<GoodsReviews, 'appendPage'>(this, {
      mainCommentList: observableShallow,
      mainCommentLikeList: observable,
      subPageList: observable,
      mainPage: observable,
      hasMoreMainComment: observable,
      commentTotalCount: observable,
      getMoreSubComment: action,
      setReviewLike: action,
      removeReply: action,
      appendPage: action,
    })
  }

  /** The next page, one request at a time, while more may come. */
  async getMainCommentList(): Promise<void> {
    const time = now()
    if (time - this.lastMainCommentLoadMs <= LOAD_GAP_MS) return
    this.lastMainCommentLoadMs = time
    if (!this.mainCommentIdle || !this.hasMoreMainComment) return
    this.mainCommentIdle = false
    const rows = await GetGoodsInfoServe.getMainGoodsComments(this.goodsId, this.mainPage, this.mainPageSize)
    if (rows !== null) this.appendPage(rows)
    this.mainCommentIdle = true
  }

  private appendPage(rows: GoodsCommentData[]): void {
    if (rows.length === 0) {
      this.hasMoreMainComment = false
      return
    }
    this.mainCommentList.push(...rows)
    this.mainPage++
    for (const row of rows) {
      this.subPageList.push(1)
      this.mainCommentLikeList.push(mainCommentLike(row.isLiked, row.numLikes, row.subList))
    }
    this.indexedMainCount = this.mainCommentList.length
    if (rows.length < this.mainPageSize) this.hasMoreMainComment = false
  }

  async getCommentTotalCount(): Promise<void> {
    const count = await GetGoodsInfoServe.getGoodsCommentCount(this.goodsId)
    if (count !== null) runInAction(() => (this.commentTotalCount = count))
  }

  /** Review i with its like state and reply steps; null past the end. */
  private entry(
    index: number,
  ): { review: GoodsCommentData; like: MainCommentLikeData; steps: number } | null {
    const review = this.mainCommentList[index]
    const like = this.mainCommentLikeList[index]
    const steps = this.subPageList[index]
    return review === undefined || like === undefined || steps === undefined ? null : { review, like, steps }
  }

  /** How many replies review i shows: its steps of five, at most what it holds. */
  shownReplyCount(index: number): number {
    const e = this.entry(index)
    return e === null ? 0 : Math.min(e.steps * this.subPageSize, e.review.subList.length)
  }

  /** The number on review i's "查看n条回复" link; below 1 there is no link. */
  moreReplyCount(index: number): number {
    const e = this.entry(index)
    return e === null ? 0 : e.review.numTotalSub - e.steps * this.subPageSize
  }

  /** Five more of the replies review i already holds; nothing is asked of the server. */
  getMoreSubComment(index: number): void {
    const e = this.entry(index)
    if (e !== null) this.subPageList[index] = e.steps + 1
  }

  setReviewLike(index: number, isLiked: boolean, numLikes: number, likeId: number): void {
    const e = this.entry(index)
    if (e === null) return
    e.like.isLiked = isLiked
    e.like.numLikes = numLikes
    this.mainCommentList[index] = { ...e.review, likeId }
  }

  /** The reply just saved, fetched and put first in review i. */
  async addNewComment(index: number, commentId: number): Promise<void> {
    const reply = await GetCommentServe.getOneComment(commentId)
    if (reply === null) return
    runInAction(() => {
      const e = this.entry(index)
      if (e === null) return
      this.mainCommentList[index] = {
        ...e.review,
        numTotalSub: e.review.numTotalSub + 1,
        subList: [reply, ...e.review.subList],
      }
      e.like.subList.unshift(subCommentCopy(reply))
    })
  }

  /** Reply j of review i after its author deleted it. */
  removeReply(index: number, replyIndex: number): void {
    const e = this.entry(index)
    if (e === null) return
    this.mainCommentList[index] = {
      ...e.review,
      subList: e.review.subList.filter((_, j) => j !== replyIndex),
    }
    e.like.subList.splice(replyIndex, 1)
  }

  /** Reply j of review i as held and as shown; null past the end. */
  reply(index: number, replyIndex: number): { held: SubCommentData; shown: SubCommentCopyData } | null {
    const e = this.entry(index)
    const held = e?.review.subList[replyIndex]
    const shown = e?.like.subList[replyIndex]
    return held === undefined || shown === undefined ? null : { held, shown }
  }

  /** The long-press menu of reply `replyIndex` of review `index`; a deletion takes the reply off. */
  operateReply(index: number, replyIndex: number): void {
    const held = this.reply(index, replyIndex)?.held
    if (held === undefined) return
    showCommentOperateDialog(held.attachImgUrl, held.id, held.userId, held.content, () =>
      this.removeReply(index, replyIndex),
    )
  }
}
