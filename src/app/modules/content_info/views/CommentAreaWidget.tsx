/*
 * Draws the comments of a note's page and turns taps and long presses into calls on the page's
 * controller. CommentList passes each main comment, with its index and page count, to MainComment,
 * which draws the replies through SubCommentArea. Rows are addressed by position, the main index
 * in commentList and the sub index in subList, with -1 for none; the controller uses the same pair
 * to place or delete a comment. A saved comment returns as an id through addNewComment, and the
 * changed list is then drawn again here.
 */
import { observer } from 'mobx-react-lite'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import type { ContentCommentListData } from '@/app/models/comment/ContentCommentListData'
import type { SubCommentListData } from '@/app/models/comment/SubCommentListData'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { MyProgressIndicator } from '@/app/utils/widgets/common/MyProgressIndicator'
import { CommentsContent } from '@/app/utils/widgets/comments_content/CommentsContent'
import { showCommentInput } from '@/app/utils/widgets/comments_content/CommentInputWidget'
import { AvatarWidget } from '@/app/utils/widgets/image/AvatarWidget'
import { LikesButton } from '@/app/utils/widgets/interaction/LikesButton'
import type { SingleContentInfoController } from '../controllers/SingleContentInfoController'
import { repliesShown } from './contentInfoRules'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

/**
 * Sent with likes on main comments and replies alike; the editor below sends 1 for the note as its
 * target type.
 */
const COMMENT_TARGET = 2
const GREY = '#7F7F7F'

/** Opens the editor on the note itself (both indexes -1) or on the comment the indexes name. */
export function openCommentEditor(c: SingleContentInfoController, mainIndex: number, subIndex: number): void {
  // Stored before the editor opens because onCommented later passes just the new id: insertComment
  // reads the stored main index to choose between the top of the list and a comment's replies.
  c.setReplyTarget(mainIndex, subIndex)
  const main = mainIndex < 0 ? undefined : c.commentList[mainIndex]
  // For example, (2, -1) answers the third main comment, (2, 0) its first reply, and (-1, -1)
  // leaves this undefined, which means the note itself.
  const answered = main === undefined ? undefined : subIndex < 0 ? main : main.subList[subIndex]
  const note = c.selectedContent
  // subTopPid names the main comment of the thread and pid the comment answered. They are equal
  // when a main comment is answered, differ when one of its replies is, and are both 0 for the
  // note, which also gets an empty hint.
  showCommentInput({
    controller: c.commentTextController,
    imageUrlController: c.commentImageController,
    userId: ConstantUserId.value,
    targetType: 1,
    targetId: note.id,
    userIdOfTarget: note.userInfo.id,
    subTopPid: main?.id ?? 0,
    pid: answered?.id ?? 0,
    hintText: answered === undefined ? '' : `回复 @${answered.userName}`,
    isHoleComment: false,
    // The fetch of the new comment is not awaited, so the editor closes at once and the row
    // appears when the fetch resolves.
    onCommented: (id, close) => {
      void c.addNewComment(id)
      close()
    },
  })
}

/**
 * pUserId is the writer of this comment, while userIdOfTarget is the author of the note it stands
 * under.
 */
function CommentLike({ c, comment }: { c: SingleContentInfoController; comment: SubCommentListData }) {
  return (
    <LikesButton
      targetType={COMMENT_TARGET}
      targetId={comment.id}
      isLiked={comment.isLiked}
      likeId={comment.likeId}
      numLikes={comment.numLikes}
      pUserId={comment.userId}
      userIdOfTarget={c.selectedContent.userInfo.id}
      fontSize={40}
      iconSize={60}
      onLikeChanged={(isLiked, numLikes, likeId) => {
        // The record is changed in place, so a button mounted again later starts from the current
        // state and like id. When the controller copies a main comment into a new record to add or
        // drop a reply, these values travel with it.
        comment.isLiked = isLiked
        comment.numLikes = numLikes
        comment.likeId = likeId
      }}
    />
  )
}

function Body({
  comment,
  onTap,
  onLongPress,
}: {
  comment: SubCommentListData
  onTap: () => void
  onLongPress: () => void
}) {
  return (
    <CommentsContent
      text={comment.content}
      imageUrl={comment.attachImgUrl}
      time={comment.createtime}
      city={comment.city}
      onTap={onTap}
      onLongPress={onLongPress}
    />
  )
}

/**
 * A plain component, not an observer: it redraws along with MainComment, which happens when the
 * controller replaces the main comment's record or raises its page count.
 */
function SubCommentArea({
  c,
  main,
  index,
  pages,
}: {
  c: SingleContentInfoController
  main: ContentCommentListData
  index: number
  pages: number
}) {
  // The slice below starts at 0, so subIndex is also the reply's index in main.subList, which
  // openCommentEditor and operateComment rely on.
  const { shown } = repliesShown(main.numTotalSub, pages, main.subList.length)
  return (
    <div>
      {main.subList.slice(0, shown).map((sub, subIndex) => (
        <div
          key={sub.id}
          data-testid="sub-comment"
          style={{ display: 'flex', gap: ScreenAdapter.width(32), marginTop: ScreenAdapter.height(16) }}
        >
          <AvatarWidget avatarUrl={sub.avatarUrl} size={80} userId={sub.userId} displayType="small" />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div
              style={{
                color: GREY,
                fontSize: ScreenAdapter.fontSize(48),
                display: 'flex',
                gap: ScreenAdapter.width(8),
                marginBottom: ScreenAdapter.height(8),
              }}
            >
              <span>{sub.userName}</span>
              {sub.pUserId !== 0 && sub.pUserId !== sub.userId && (
                <>
                  <SymbolIcon name="arrow_right" />
                  <span>{sub.pUserName}</span>
                </>
              )}
            </div>
            <Body
              comment={sub}
              onTap={() => openCommentEditor(c, index, subIndex)}
              onLongPress={() => c.operateComment(index, subIndex)}
            />
          </div>
          <CommentLike c={c} comment={sub} />
        </div>
      ))}
    </div>
  )
}

/**
 * One main comment with its replies. Drawn again only when its record, place or page count changes: a page
 * of comments read further down leaves the rows above alone. A row changed on the server is a new record.
 */
const MainComment = observer(function MainComment({
  c,
  comment,
  index,
  pages,
}: {
  c: SingleContentInfoController
  comment: ContentCommentListData
  /**
   * Position in commentList. A comment inserted first moves the rows below it by one, and the new
   * index keeps their taps and deletions on the right record.
   */
  index: number
  /** Pages of 5 replies shown. */
  pages: number
}) {
  // Same arguments as in SubCommentArea, so the number on the button agrees with the rows drawn.
  // Pressing it raises this comment's page count, say from 1 to 2, and sends no request, since the
  // replies came with the comment.
  const { remaining } = repliesShown(comment.numTotalSub, pages, comment.subList.length)
  return (
    <div
      data-testid="main-comment"
      style={{ padding: `${ScreenAdapter.height(24)}px ${ScreenAdapter.width(32)}px` }}
    >
      <div style={{ display: 'flex', gap: ScreenAdapter.width(32) }}>
        <AvatarWidget avatarUrl={comment.avatarUrl} size={100} userId={comment.userId} displayType="small" />
        <div style={{ flex: 1, minWidth: 0, borderBottom: '1px solid rgba(127,127,127,0.1)' }}>
          <div style={{ display: 'flex', gap: ScreenAdapter.width(16) }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ color: GREY, fontSize: ScreenAdapter.fontSize(48) }}>{comment.userName}</div>
              <Body
                comment={comment}
                onTap={() => openCommentEditor(c, index, -1)}
                onLongPress={() => c.operateComment(index, -1)}
              />
            </div>
            <CommentLike c={c} comment={comment} />
          </div>
          <SubCommentArea c={c} main={comment} index={index} pages={pages} />
        </div>
      </div>
      {remaining >= 1 && (
        <button
          type="button"
          onClick={() => c.getMoreSubComment(index)}
          style={{
            marginLeft: ScreenAdapter.width(192),
            color: '#3959A7',
            fontSize: ScreenAdapter.fontSize(48),
            background: 'none',
            border: 0,
            padding: 0,
          }}
        >
          {`查看${remaining}条回复`}
        </button>
      )}
    </div>
  )
})

/** The note's main comments with their replies, and the footer that loads or says there are none. */
export const CommentList = observer(function CommentList({ c }: { c: SingleContentInfoController }) {
  // isLoading follows hasMoreComments, not a running request: the indicator stays while another
  // page may exist and gives way to the text once the list has ended.
  const footer = (
    <div style={{ minHeight: ScreenAdapter.height(300), paddingBottom: ScreenAdapter.height(100) }}>
      <MyProgressIndicator isLoading={c.hasMoreComments} text="评论区的旷野" englishText="No comments yet" />
    </div>
  )
  // Keys are comment ids, so a comment inserted first leaves the other rows mounted. A freshly
  // read row may be drawn before syncSubCommentPages has added its entry; the fallback of 1 is the
  // value it will then get.
  return (
    <div data-testid="comment-list">
      {c.commentList.map((comment, index) => (
        <MainComment
          key={comment.id}
          c={c}
          comment={comment}
          index={index}
          pages={c.subCommentPageList[index] ?? 1}
        />
      ))}
      {footer}
    </div>
  )
})
