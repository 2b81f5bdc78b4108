import { action, makeObservable, observable } from 'mobx'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GetCommentServe } from '@/app/services/getInfo/GetCommentServe'
import type { ContentCommentListData } from '@/app/models/comment/ContentCommentListData'
import type { SubCommentData } from '@/app/models/comment/SubCommentData'
import type { SubCommentListData } from '@/app/models/comment/SubCommentListData'
import { PagedList } from '@/app/helpers/paging/PagedList'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { RichTextEditingController } from '@/app/utils/widgets/common/text/RichTextEditingController'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { anonymousProcess } from './teaUtils'

const COMMENT_PAGE_SIZE = 5
/** Comment pages are accepted at most once in this window (the scroll fires on every change). */
const LOAD_THROTTLE_MS = 500
const OWN_NAME = '我'

function replyOf(comment: SubCommentData, pUserName: string): SubCommentListData {
  const { attachImgUrl, avatarUrl, city, content, createtime, id, isLiked, likeId, locationId } = comment
  const { numLikes, pAvatarUrl, pUserId, userId } = comment
  return {
    attachImgUrl,
    avatarUrl,
    city,
    content,
    createtime,
    id,
    isLiked,
    likeId,
    locationId,
    numLikes,
    pAvatarUrl,
    pUserId,
    pUserName,
    userId,
    userName: OWN_NAME,
  }
}

/**
 * A hole's main comments, paged by 5 with their replies unfolded 5 at a time, pseudonymised page by page
 * while the hole is anonymous; and the comment being written with its reply target.
 */
export class HoleComments {
  readonly comments: PagedList<ContentCommentListData>
  /** Per main comment: how many groups of 5 replies are shown. */
  subCommentShownPages: number[] = []
  /** The main comment answered; -1 for the hole itself. */
  replyCommentIndex = -1
  /** The reply answered within it; -1 for the main comment itself. */
  replySubCommentIndex = -1
  readonly commentInputController = new RichTextEditingController({
    color: '#333333',
    fontSize: ScreenAdapter.fontSize(52),
    fontWeight: 400,
  })
  readonly commentImageUrlController = new TextEditingController()

  constructor(
    holeId: number,
    isAnonymous: () => boolean,
    private readonly onAdded: () => void,
  ) {
    this.comments = new PagedList(
      async (page, pageSize) => {
        const list = await GetCommentServe.getCommentList(holeId, page, pageSize)
        // Judged when the page arrives: pages read before a reveal keep their pseudonyms.
        return list !== null && isAnonymous() ? anonymousProcess(list, ConstantUserId.value) : list
      },
      { pageSize: COMMENT_PAGE_SIZE, loadGapMs: LOAD_THROTTLE_MS, onFailure: 'end' },
    )
    makeObservable<HoleComments, 'syncShownPages' | 'insert'>(this, {
      subCommentShownPages: observable,
      replyCommentIndex: observable,
      replySubCommentIndex: observable,
      getMoreSubComment: action,
      setReplyTarget: action,
      clearInputBox: action,
      syncShownPages: action,
      insert: action,
    })
  }

  get mainCommentList(): readonly ContentCommentListData[] {
    return this.comments.items
  }

  get hasMoreComments(): boolean {
    return this.comments.hasMore
  }

  /** The next page; a failed, empty or short page ends the list. */
  async getCommentList(): Promise<void> {
    await this.comments.loadMore()
    this.syncShownPages()
  }

  getMoreSubComment(index: number): void {
    const shown = this.subCommentShownPages[index]
    if (shown !== undefined) this.subCommentShownPages[index] = shown + 1
  }

  setReplyTarget(mainIndex: number, subIndex: number): void {
    this.replyCommentIndex = mainIndex
    this.replySubCommentIndex = subIndex
  }

  clearInputBox(): void {
    this.commentInputController.clear()
    this.commentImageUrlController.clear()
    this.setReplyTarget(-1, -1)
  }

  /**
   * Puts the comment just saved first on the hole, or first among its main comment's replies, named "我";
   * `pUserName` is the name shown for the comment answered. The editor is emptied either way.
   */
  async addNewComment(commentId: number, pUserName: string): Promise<void> {
    const comment = await GetCommentServe.getOneComment(commentId)
    if (comment !== null) this.insert(comment, pUserName)
    this.clearInputBox()
  }

  private syncShownPages(): void {
    const missing = this.comments.items.length - this.subCommentShownPages.length
    if (missing > 0) this.subCommentShownPages.push(...Array<number>(missing).fill(1))
  }

  private insert(comment: SubCommentData, pUserName: string): void {
    const reply = replyOf(comment, pUserName)
    if (this.replyCommentIndex < 0) {
      this.subCommentShownPages.unshift(1)
      this.comments.insertFirst({ ...reply, numTotalSub: 0, subList: [] })
    } else {
      const main = this.comments.items[this.replyCommentIndex]
      if (main === undefined) return
      this.comments.replaceRow(main, {
        ...main,
        numTotalSub: main.numTotalSub + 1,
        subList: [reply, ...main.subList],
      })
    }
    this.onAdded()
  }
}
