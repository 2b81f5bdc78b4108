/*
 * Lists the reviews of a goods in a bottom sheet, with likes, image links, replies and a reply
 * editor. The reviews store of the page controller holds all the data: one list has the reviews, a
 * second list at the same indexes has their like state and replies. Rows therefore pass indexes,
 * not objects, back to the store, which makes the changes that the observers then redraw.
 * Scrolling near the end asks for the next page, while the link under a review reveals more of its
 * replies. The first page has to be requested elsewhere.
 */
import { observer } from 'mobx-react-lite'
import { Nav } from '@/platform/navigation/Nav'
import { Overlay } from '@/platform/overlay/Overlay'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { FormatLocation } from '@/app/services/location/FormatLocation'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { MyProgressIndicator } from '@/app/utils/widgets/common/MyProgressIndicator'
import { CommentsContent } from '@/app/utils/widgets/comments_content/CommentsContent'
import { showCommentInput } from '@/app/utils/widgets/comments_content/CommentInputWidget'
import { GoldenLabel } from '@/app/utils/widgets/decoration/GoldenLabel'
import { AvatarWidget } from '@/app/utils/widgets/image/AvatarWidget'
import { LikesButton } from '@/app/utils/widgets/interaction/LikesButton'
import { RichContent } from '@/app/utils/widgets/richContent/RichContent'
import type { GoodsInfoController } from '../controllers/GoodsInfoController'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

type C = GoodsInfoController
const f = (v: number) => ScreenAdapter.fontSize(v)
const h = (v: number) => ScreenAdapter.height(v)
const w = (v: number) => ScreenAdapter.width(v)
/** Likes and comments aim at a comment with this kind, replies at the goods with the next. */
const COMMENT_TARGET = 2
const GOODS_TARGET = 3
/** Scrolled to within this of the end, the next page is asked for. */
const LOAD_MORE_EDGE = 10
const GREY = '#7F7F7F'

/** The review sheet over the page, as tall as the screen allows. */
export function openGoodsCommentSheet(c: C): void {
  void Overlay.showBottomSheet<void>(() => <GoodsCommentList c={c} />, { barrier: 'clear' })
}

/** Opens the reply editor on review i, or on its reply j; a saved reply is put first in the review. */
function openReplyEditor(c: C, index: number, replyIndex: number): void {
  // A negative replyIndex means the review itself is answered: pid becomes 0 and the hint stays
  // empty. For a reply, pid is that reply's id and the hint names its author. In both cases
  // subTopPid is the review's id, which ties the new comment to its review.
  const review = c.reviews.mainCommentList[index]
  // An index without a review opens no editor.
  if (review === undefined) return
  const answered = replyIndex < 0 ? null : c.reviews.reply(index, replyIndex)
  showCommentInput({
    controller: c.reviews.commentInputController,
    imageUrlController: c.reviews.commentTextController,
    userId: ConstantUserId.value,
    targetType: GOODS_TARGET,
    targetId: c.goodsId,
    userIdOfTarget: c.sellerId,
    subTopPid: review.id,
    pid: answered?.held.id ?? 0,
    hintText: answered === null ? '' : `回复 @${answered.shown.userName}`,
    isHoleComment: false,
    // The editor closes at once, without waiting for addNewComment to finish; the new reply
    // appears when the store changes.
    onCommented: (id, close) => {
      void c.reviews.addNewComment(index, id)
      close()
    },
  })
}

/** The replies review i shows: its steps of five, at most what it holds. */
export const GoodsSubCommentArea = observer(function GoodsSubCommentArea({
  c,
  index,
}: {
  c: C
  index: number
}) {
  const reviews = c.reviews
  // The slice starts at 0, so the position j of a shown row is also the reply's position in
  // subList; the tap and long press handlers depend on this. With 12 replies and a count of 5,
  // rows 0 to 4 are shown. An index without a review gives no rows.
  const shown = reviews.mainCommentLikeList[index]?.subList.slice(0, reviews.shownReplyCount(index)) ?? []
  // The arrow and the parent's name appear only when the reply answers somebody else. Author 3
  // answering user 7 shows both names; a parent of 0 or of 3 shows the author alone.
  return (
    <div>
      {shown.map((reply, j) => (
        <div
          key={reply.id}
          data-testid="goods-sub-comment"
          style={{ display: 'flex', gap: w(24), marginTop: h(16) }}
        >
          <AvatarWidget avatarUrl={reply.avatarUrl} size={80} userId={reply.userId} displayType="small" />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ color: GREY, fontSize: f(44), display: 'flex', gap: w(8) }}>
              <span>{reply.userName}</span>
              {reply.pUserId !== 0 && reply.pUserId !== reply.userId && (
                <>
                  <SymbolIcon name="arrow_right" />
                  <span>{reply.pUserName}</span>
                </>
              )}
            </div>
            <CommentsContent
              text={reply.content}
              imageUrl={reply.attachImgUrl}
              time={reply.createtime}
              city={reply.city}
              onTap={() => openReplyEditor(c, index, j)}
              onLongPress={() => reviews.operateReply(index, j)}
            />
          </div>
        </div>
      ))}
    </div>
  )
})

/**
 * One review, put together from both lists. Author, grade and text come from mainCommentList,
 * while isLiked and numLikes come from mainCommentLikeList, where setReviewLike can change them
 * without touching the review.
 */
const GoodsReviewRow = observer(function GoodsReviewRow({ c, index }: { c: C; index: number }) {
  const reviews = c.reviews
  const review = reviews.mainCommentList[index]
  const like = reviews.mainCommentLikeList[index]
  // Both entries are needed; if either list has no entry at this index, the row draws nothing.
  if (review === undefined || like === undefined) return null
  // Replies not shown yet. With 12 in all and 5 on show this is 7 and the link reads 查看7条回复; at 0
  // the link is left out.
  const more = reviews.moreReplyCount(index)
  // A tap on the review text opens the editor with reply index -1, which stands for the review
  // itself. The image link needs a displayImgCount above 0 and passes the review's id as order_id.
  return (
    <div
      data-testid="goods-review-row"
      style={{ display: 'flex', gap: w(30), padding: `${h(24)}px ${w(40)}px` }}
    >
      <div
        style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(8) }}
      >
        <AvatarWidget avatarUrl={review.avatarUrl} size={120} userId={review.buyerId} displayType="small" />
        <span style={{ color: GREY, fontSize: f(34) }}>
          {FormatLocation.simpleLocation('中国', review.locationCity)}
        </span>
        <span style={{ color: GREY, fontSize: f(34) }}>{FormatDate.simpleTime(review.createtime)}</span>
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          borderBottom: '1px solid rgba(127,127,127,0.1)',
          paddingBottom: h(16),
        }}
      >
        <div style={{ display: 'flex', gap: w(12), alignItems: 'center', fontSize: f(48) }}>
          <span style={{ fontWeight: 700 }}>{review.theme}</span>
          <GoldenLabel text={` 第${review.numFulfill}次合作 `} fontSize={f(34)} textColor={0xff000000} />
          <GoldenLabel text={` ${review.compreGrade}分 `} fontSize={f(34)} textColor={0xff000000} />
        </div>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ flex: 1, color: GREY, fontSize: f(44) }}>{review.userName}</span>
          <LikesButton
            targetType={COMMENT_TARGET}
            targetId={review.id}
            isLiked={like.isLiked}
            numLikes={like.numLikes}
            likeId={review.likeId}
            pUserId={review.buyerId}
            userIdOfTarget={c.sellerId}
            iconSize={60}
            fontSize={44}
            onLikeChanged={(isLiked, numLikes, likeId) =>
              reviews.setReviewLike(index, isLiked, numLikes, likeId)
            }
          />
        </div>
        <div role="button" tabIndex={0} onClick={() => openReplyEditor(c, index, -1)}>
          <RichContent
            text={review.commentContent}
            fontSize={f(56)}
            lineHeight={1.5}
            color="#333333"
            maxLines={30}
          />
        </div>
        {review.displayImgCount > 0 && (
          <button
            type="button"
            onClick={() => void Nav.toNamed('/visit-user-refined-pic', { order_id: review.id })}
            style={{ background: 'none', border: 0, padding: 0, color: '#3959A7', fontSize: f(44) }}
          >
            查看展示的{review.displayImgCount}张图片 <SymbolIcon name="chevron_right" inline />
          </button>
        )}
        <GoodsSubCommentArea c={c} index={index} />
        {more >= 1 && (
          <button
            type="button"
            onClick={() => reviews.getMoreSubComment(index)}
            style={{ background: 'none', border: 0, padding: 0, color: '#3959A7', fontSize: f(44) }}
          >
            {`查看${more}条回复`}
          </button>
        )}
      </div>
    </div>
  )
})

/** The reviews of the goods page by page, each with its replies; the placeholder while there are none. */
export const GoodsCommentList = observer(function GoodsCommentList({ c }: { c: C }) {
  const reviews = c.reviews
  // Used twice: alone while there are no reviews, and below the last row otherwise. It counts as
  // loading for as long as the store expects more pages, and the placeholder text takes over after
  // that.
  const footer = (
    <MyProgressIndicator
      isLoading={reviews.hasMoreMainComment}
      text="暂无内容"
      englishText="No Content Found"
    />
  )
  // Without reviews there is no scroll view either, so onScroll cannot fetch the first page.
  if (reviews.mainCommentList.length === 0) return <div style={{ background: '#FFFFFF' }}>{footer}</div>
  const onScroll = (list: HTMLElement) => {
    // The largest scrollTop the list can reach. Content of 2400 in a view of 1800 gives 600, so
    // the next page is asked for once scrollTop passes 590.
    const max = list.scrollHeight - list.clientHeight
    // The first condition keeps a list that hardly scrolls from loading: there, even the top would
    // lie within the edge of the end.
    if (max > GlobalData.DragToFreshConstraint && list.scrollTop > max - LOAD_MORE_EDGE) {
      // Several scroll events in a row can land here, since this component does not remember a
      // running request.
      void reviews.getMainCommentList()
    }
  }
  // The scroll area needs minHeight 0 to shrink below its content; otherwise it would grow with
  // the rows and not scroll inside the fixed height. Rows are keyed by review id but find their
  // data by index.
  return (
    <div
      data-testid="goods-comment-sheet"
      style={{
        height: h(1900),
        maxHeight: '100vh',
        background: '#FFFFFF',
        borderRadius: `${w(40)}px ${w(40)}px 0 0`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          height: h(100),
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={{ width: w(120), height: h(12), borderRadius: h(6), background: '#DDDDDD' }} />
      </div>
      <div
        data-testid="goods-comment-scroll"
        onScroll={(event) => onScroll(event.currentTarget)}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        {reviews.mainCommentList.map((review, index) => (
          <GoodsReviewRow key={review.id} c={c} index={index} />
        ))}
        <div style={{ minHeight: h(160) }}>{footer}</div>
      </div>
    </div>
  )
})
