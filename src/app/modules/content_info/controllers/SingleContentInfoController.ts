import { action, makeObservable, observable, reaction, runInAction } from 'mobx'
import { showCommentOperateDialog } from '@/app/utils/widgets/comments_content/CommentOperateDialog'
import { Controller } from '@/platform/controllers/Controller'
import { now } from '@/platform/clock/Clock'
import { GetCommentServe } from '@/app/services/getInfo/GetCommentServe'
import { GetContentInfoServe } from '@/app/services/getInfo/GetContentInfoServe'
import { AppValues } from '@/app/services/globalData/AppValues'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { UpdateHistoryRecordServe } from '@/app/services/updateInfo/UpdateHistoryRecordServe'
import { UpdateContentServe } from '@/app/services/updateInfo/UpdateContentServe'
import { UpdateContentTagServe } from '@/app/services/updateInfo/UpdateContentTagServe'
import { BlurImageServe } from '@/app/services/imageImport/BlurImageServe'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { ui } from '@/app/services/ui/UiPort'
import type { AttachPicture } from '@/app/models/content/AttachPicture'
import type { Tag } from '@/app/models/content/Tag'
import type { ContentCommentListData } from '@/app/models/comment/ContentCommentListData'
import type { SubCommentData } from '@/app/models/comment/SubCommentData'
import type { SubCommentListData } from '@/app/models/comment/SubCommentListData'
import type { ContentWaterfallData } from '@/app/models/content/ContentWaterfallData'
import { DedaultSelectedContent } from '@/app/models/content/DedaultSelectedContent'
import { PagedList } from '@/app/helpers/paging/PagedList'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { RichTextEditingController } from '@/app/utils/widgets/common/text/RichTextEditingController'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'

/** What the page hands back to the list that opened it, so the list can patch or drop the card. */
export interface ContentInfoResult {
  isLiked: boolean
  numLikes: number
  needClear: boolean
}

const CONTENT_TARGET_TYPE = 1
/** Loads of the note and of comment pages are each accepted at most once in this window. */
const LOAD_THROTTLE_MS = 500
/** Paging starts this close (in CSS pixels) to the end of the list. */
const LOAD_MORE_DISTANCE = 10
const COMMENT_PAGE_SIZE = 5

/** Per scroll of the page's list: where it is and how far it can go. */
export interface ScrollPosition {
  offset: number
  maxExtent: number
}

function replyOf(comment: SubCommentData): SubCommentListData {
  const { attachImgUrl, avatarUrl, city, content, createtime, id, isLiked, likeId, locationId } = comment
  const { numLikes, pAvatarUrl, pUserId, pUserName, userId, userName } = comment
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
    userName,
  }
}

/**
 * One note's detail page: the note reloaded by id, its main comments paged by 5 (their replies come with
 * them and are revealed 5 at a time), and the comment being written with its reply target.
 */
export class SingleContentInfoController extends Controller {
  isDeleted = false
  selectedContent: ContentWaterfallData = DedaultSelectedContent.defaultSelectedContent
  /** The note has been read: till then `selectedContent` is the empty default, its date and relation unknown. */
  contentLoaded = false
  imageCount = 0
  currentImageIndex = 0
  preloadFollowingImages = false
  /** The main comments read so far; their replies come with them. */
  readonly comments: PagedList<ContentCommentListData>
  /** One entry per main comment: how many pages of 5 replies are shown. */
  subCommentPageList: number[] = []
  subPageIndex = 0
  /** Index in `commentList` of the comment answered; -1 for the note itself. */
  replyMainIndex = -1
  /** Index in that comment's `subList` of the reply answered; -1 for the main comment itself. */
  replySubIndex = -1
  /** The note was deleted from this page; the opener drops its card. */
  needClear = false
  /** The note has a blurred cover, or the page is making one. */
  coverBlurRequested = false
  readonly commentTextController = new RichTextEditingController({
    color: '#333333',
    fontSize: ScreenAdapter.fontSize(52),
    fontWeight: 400,
  })
  /** The address of the image attached to the comment being written. */
  readonly commentImageController = new TextEditingController()
  private lastContentLoadTime = 0

  constructor(readonly contentId: number) {
    super()
    this.comments = new PagedList(
      (page, pageSize) => GetCommentServe.getCommentList(contentId, page, pageSize),
      { pageSize: COMMENT_PAGE_SIZE, loadGapMs: LOAD_THROTTLE_MS, onFailure: 'end' },
    )
    makeObservable<
      SingleContentInfoController,
      'applyContent' | 'syncSubCommentPages' | 'insertComment' | 'removeTag'
    >(this, {
      isDeleted: observable,
      selectedContent: observable,
      contentLoaded: observable,
      imageCount: observable,
      currentImageIndex: observable,
      preloadFollowingImages: observable,
      subCommentPageList: observable,
      subPageIndex: observable,
      setCurrentImageIndex: action,
      setSubPageIndex: action,
      getMoreSubComment: action,
      clearInputBox: action,
      enableFollowingImagesPreload: action,
      markDeleted: action,
      applyContent: action,
      syncSubCommentPages: action,
      insertComment: action,
      removeTag: action,
      removeMainComment: action,
      removeSubComment: action,
      changeLike: action,
      changeAuthorFollow: action,
      changeFavorite: action,
      markPicturesBought: action,
    })
  }

  /**
   * After the first frame: the note, the first comments and the view record, none awaited. A note the
   * posting queue saves later (this one, edited from here) is read again, so the page shows the new text.
   */
  override onReady(): void {
    void this.getSelectedContent()
    void this.getCommentList()
    void UpdateHistoryRecordServe.updateHistoryRecord(this.contentId, CONTENT_TARGET_TYPE)
    this.own(
      reaction(
        () => AppValues.savedNotes,
        () => void this.loadContent(),
      ),
    )
  }

  async getSelectedContent(): Promise<void> {
    if (!this.acceptContentLoad()) return
    await this.loadContent()
  }

  private async loadContent(): Promise<void> {
    const content = await GetContentInfoServe.getContentInfo(this.contentId)
    if (content === null) runInAction(() => (this.isDeleted = true))
    else this.applyContent(content)
  }

  get commentList(): readonly ContentCommentListData[] {
    return this.comments.items
  }

  get hasMoreComments(): boolean {
    return this.comments.hasMore
  }

  /** The next page of 5 main comments; a failed, empty or short page ends the list, silently. */
  async getCommentList(): Promise<void> {
    await this.comments.loadMore()
    this.syncSubCommentPages()
  }

  /** The page's list scrolled: near its end, the next page of comments. */
  onMainCommentScroll({ offset, maxExtent }: ScrollPosition): void {
    if (this.commentList.length === 0) return
    if (maxExtent > GlobalData.DragToFreshConstraint && offset > maxExtent - LOAD_MORE_DISTANCE) {
      void this.getCommentList()
    }
  }

  /**
   * Brings a comment the editor has just saved into the lists: on the note it goes first; a reply goes first
   * among its main comment's replies, whichever comment of the thread it answers. When the comment cannot be
   * fetched nothing changes and the reply target stays (the comment shows on the next opening).
   */
  async addNewComment(commentId: number): Promise<void> {
    const comment = await GetCommentServe.getOneComment(commentId)
    if (comment === null) return
    this.insertComment(comment)
  }

  getMoreSubComment(index: number): void {
    const shown = this.subCommentPageList[index]
    if (shown !== undefined) this.subCommentPageList[index] = shown + 1
  }

  /** Empties the comment being written and points it at the note again. */
  clearInputBox(): void {
    this.commentTextController.clear()
    this.commentImageController.clear()
    this.replyMainIndex = -1
    this.replySubIndex = -1
  }

  /** The editor answers this comment: the note itself with -1 for both. */
  setReplyTarget(mainIndex: number, subIndex: number): void {
    this.replyMainIndex = mainIndex
    this.replySubIndex = subIndex
  }

  /** A deleted main comment leaves with its count of shown reply pages. */
  removeMainComment(index: number): void {
    const removed = this.commentList[index]
    if (removed === undefined) return
    this.comments.removeWhere((row) => row === removed)
    this.subCommentPageList.splice(index, 1)
  }

  /** A deleted reply leaves its main comment's list; the main comment is redrawn alone. */
  removeSubComment(mainIndex: number, subIndex: number): void {
    const main = this.commentList[mainIndex]
    if (main === undefined) return
    this.comments.replaceRow(main, { ...main, subList: main.subList.filter((_, i) => i !== subIndex) })
  }

  /** The long-press menu of main comment `mainIndex` (`subIndex` -1) or of its reply; a deletion takes it off. */
  operateComment(mainIndex: number, subIndex: number): void {
    const main = this.commentList[mainIndex]
    const comment = subIndex < 0 ? main : main?.subList[subIndex]
    if (comment === undefined) return
    const removed = () =>
      subIndex < 0 ? this.removeMainComment(mainIndex) : this.removeSubComment(mainIndex, subIndex)
    showCommentOperateDialog(comment.attachImgUrl, comment.id, comment.userId, comment.content, removed)
  }

  /** The first picture has loaded: the others may load too. */
  enableFollowingImagesPreload(): void {
    if (this.preloadFollowingImages) return
    if (this.imageCount >= 2) this.preloadFollowingImages = true
  }

  setCurrentImageIndex(index: number): void {
    this.currentImageIndex = index
  }

  setSubPageIndex(index: number): void {
    this.subPageIndex = index
  }

  /** The note was deleted from this page. */
  markDeleted(): void {
    this.needClear = true
  }

  /** The system back answers the opening list, as the app bar's arrow does. */
  override systemBackResult(): ContentInfoResult {
    return this.result()
  }

  result(): ContentInfoResult {
    return {
      isLiked: this.selectedContent.myLikeInfo.isLiked,
      numLikes: this.selectedContent.numLikes,
      needClear: this.needClear,
    }
  }

  get isMine(): boolean {
    return this.selectedContent.userInfo.id === ConstantUserId.value
  }

  /**
   * The page blurred the cover itself: once per page, the blurred copy is uploaded and its address (empty
   * when the upload failed) saved on the note for the next viewers. Failures are ignored.
   */
  async saveBlurredCover(file: File): Promise<void> {
    if (this.coverBlurRequested) return
    this.coverBlurRequested = true
    try {
      const url = await BlurImageServe.getBlurImageUrl(file)
      await UpdateContentServe.updateContentInfo(this.contentId, { coverUrlHash: url ?? '' })
    } catch {
      // A missing blurred cover only costs the next viewer another try.
    }
  }

  /** The author's long press on a tag: after a confirmation it is removed from the note. */
  async deleteTag(tag: Tag): Promise<void> {
    if (!this.isMine) return
    if ((await ui.confirm('确认删除此标签？')) !== true) return
    const note = this.selectedContent
    const saved = await UpdateContentTagServe.saveContentTag(note.id, note.type, tag.tagId, tag.tagText)
    if (saved === null) return
    this.removeTag(tag)
    ui.toast('删除标签成功')
  }

  /** Records the purchase of a picture's original that the operation panel has charged. */
  async recordPicturePurchase(picture: AttachPicture): Promise<void> {
    const { entranceContentId, id, originalContentId, singleImgPrice } = picture
    const recordId = await UpdateContentServe.createImgBuyRecord(
      entranceContentId,
      [id],
      originalContentId,
      singleImgPrice,
      singleImgPrice,
    )
    runInAction(() => {
      if (recordId > 0) {
        picture.isBought = true
        picture.imgAccessId = recordId
      }
      this.selectedContent = { ...this.selectedContent }
    })
  }

  /** The whole set was sold from the operation panel. */
  markPicturesBought(): void {
    for (const picture of this.selectedContent.attachPicture) picture.isBought = true
    ui.toast('购买成功')
  }

  changeLike(isLiked: boolean, numLikes: number, likeId: number): void {
    const note = this.selectedContent
    this.selectedContent = { ...note, numLikes, myLikeInfo: { ...note.myLikeInfo, isLiked, id: likeId } }
  }

  /** Kept in the record without a redraw: the button shows the change itself. */
  changeFavorite(isFavorited: boolean, numFavorites: number, favoriteId: number): void {
    const note = this.selectedContent
    note.numFavorites = numFavorites
    note.myFavoriteInfo.isFavorited = isFavorited
    note.myFavoriteInfo.id = favoriteId
  }

  changeAuthorFollow(isMyFollow: boolean, myFollowId: number): void {
    const note = this.selectedContent
    this.selectedContent = { ...note, userInfo: { ...note.userInfo, isMyFollow, myFollowId } }
  }

  private removeTag(tag: Tag): void {
    const note = this.selectedContent
    this.selectedContent = { ...note, tags: note.tags.filter((t) => t !== tag) }
  }

  /** The note's load throttle: accepted when the last accepted load is more than the window ago. */
  private acceptContentLoad(): boolean {
    const time = now()
    if (time - this.lastContentLoadTime <= LOAD_THROTTLE_MS) return false
    this.lastContentLoadTime = time
    return true
  }

  private applyContent(content: ContentWaterfallData): void {
    content.attachPicture.sort((a, b) => a.sort - b.sort)
    this.selectedContent = content
    this.contentLoaded = true
    this.coverBlurRequested = content.coverUrlHash !== ''
    this.imageCount = content.attachPicture.length
    this.preloadFollowingImages = false
  }

  /** Each newly read main comment starts with one page of replies shown. */
  private syncSubCommentPages(): void {
    const missing = this.comments.items.length - this.subCommentPageList.length
    if (missing > 0) this.subCommentPageList.push(...Array<number>(missing).fill(1))
  }

  private insertComment(comment: SubCommentData): void {
    this.selectedContent.numComments += 1
    const reply = replyOf(comment)
    if (this.replyMainIndex < 0) {
      this.subCommentPageList.unshift(1)
      this.comments.insertFirst({ ...reply, numTotalSub: 0, subList: [] })
    } else {
      const main = this.comments.items[this.replyMainIndex]
      if (main !== undefined)
        this.comments.replaceRow(main, {
          ...main,
          numTotalSub: main.numTotalSub + 1,
          subList: [reply, ...main.subList],
        })
    }
    this.clearInputBox()
  }
}
