/*
 * Draws a hole's comments with their replies and opens the editor that answers them.
 * `HoleCommentArea` hands each main comment its position in the list, and that position, not the
 * id, is what unfolding replies and choosing a reply target send back to `HoleComments`. A tap on
 * a body stores the target and opens the shared input sheet; once saved, the comment is read and
 * inserted by `HoleComments`, and the observers redraw. `HoleVotes` supplies the name colours and
 * decides whether real avatars are shown.
 */
import type { ReactNode } from 'react'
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
import { repliesShown } from '@/app/modules/content_info/views/contentInfoRules'
import type { HoleComments } from '../controllers/HoleComments'
import type { HoleVotes } from '../controllers/HoleVotes'
import chatPicture from '../assets/chat.png'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

/**
 * Sent with likes on main comments and replies alike.
 */
const COMMENT_TARGET = 2
const w = (v: number) => ScreenAdapter.width(v)
const h = (v: number) => ScreenAdapter.height(v)
const f = (v: number) => ScreenAdapter.fontSize(v)

/** The hole the comments are written on: its id and its author, 0 while unknown. */
export interface CommentTarget {
  /**
   * Stays the save's target even when a comment is answered; the answered comment travels
   * separately as `pid`.
   */
  holeId: number
  authorId: number
}

export interface HoleCommentAreaProps {
  /**
   * Also holds the draft and the reply target, so the list and the editor must share one instance.
   */
  comments: HoleComments
  votes: HoleVotes
  target: CommentTarget
  /** The page's vote bar, which the editor's sheet keeps under it, so a vote is one tap while typing. */
  voteBar: ReactNode
}

/** No vote grey, opposed red, supported blue. */
export function voteColour(attitude: boolean | null): string {
  // Null has to be tested first: it is falsy, and would otherwise take the supporters' blue.
  if (attitude === null) return '#BBBBBB'
  return attitude ? '#FF2442' : '#3959A7'
}

/** Opens the editor on the hole itself (both indexes -1) or on the comment the indexes name. */
export function openHoleCommentEditor(
  { comments, target, voteBar }: Omit<HoleCommentAreaProps, 'votes'>,
  mainIndex: number,
  subIndex: number,
): void {
  // Stored before the sheet opens, because `addNewComment` takes no indexes and places the saved
  // comment by this target.
  comments.setReplyTarget(mainIndex, subIndex)
  const main = mainIndex < 0 ? undefined : comments.mainCommentList[mainIndex]
  // (-1, -1) answers the hole, (2, -1) the third main comment, and (2, 0) that comment's first
  // reply.
  const answered = main === undefined ? undefined : subIndex < 0 ? main : main.subList[subIndex]
  // For a reply with id 14 under main comment 10, `subTopPid` is 10 and `pid` 14; answering the
  // main comment itself sends 10 for both, and the hole 0 for both.
  showCommentInput({
    controller: comments.commentInputController,
    imageUrlController: comments.commentImageUrlController,
    userId: ConstantUserId.value,
    targetType: 1,
    targetId: target.holeId,
    userIdOfTarget: target.authorId,
    subTopPid: main?.id ?? 0,
    pid: answered?.id ?? 0,
    hintText: answered === undefined ? '' : `回复 @${answered.userName}`,
    isHoleComment: true,
    footer: voteBar,
    onCommented: (id, close) => {
      // The name passed on is the one held by the answered row, so in an anonymous page the new
      // reply points at a pseudonym. The sheet closes without waiting for the comment to be read
      // back.
      void comments.addNewComment(id, answered?.userName ?? '')
      close()
    },
  })
}

/** While the hole is anonymous every commenter wears the same picture, which opens nobody's page. */
const CommenterAvatar = observer(function CommenterAvatar({
  votes,
  comment,
  size,
}: {
  votes: HoleVotes
  comment: SubCommentListData
  /**
   * The anonymous picture passes this through `w` for its height as well as its width, which keeps
   * it round where the two screen scales differ.
   */
  size: number
}) {
  // Read while drawing, so a reveal swaps every avatar at once, whereas names on pages already
  // loaded stay pseudonyms.
  if (!votes.isAnonymous)
    return (
      <AvatarWidget avatarUrl={comment.avatarUrl} size={size} userId={comment.userId} displayType="small" />
    )
  return (
    <img
      src={chatPicture}
      alt=""
      data-testid="anonymous-avatar"
      style={{ width: w(size), height: w(size), borderRadius: '50%', background: '#fff', flex: 'none' }}
    />
  )
})

function CommentLike({ comment }: { comment: SubCommentListData }) {
  return (
    <LikesButton
      targetType={COMMENT_TARGET}
      targetId={comment.id}
      isLiked={comment.isLiked}
      likeId={comment.likeId}
      numLikes={comment.numLikes}
      pUserId={0}
      userIdOfTarget={0}
      fontSize={40}
      iconSize={60}
      onLikeChanged={(isLiked, numLikes, likeId) => {
        // Written into the row itself, so when a new reply makes `HoleComments` copy a main
        // comment, the copy carries its current like. The three fields belong together and change
        // together.
        comment.isLiked = isLiked
        comment.numLikes = numLikes
        comment.likeId = likeId
      }}
    />
  )
}

/**
 * Shared by both levels; the caller's `onTap` supplies the indexes, (index, -1) for a main comment
 * and (index, subIndex) for a reply.
 */
function Body({ comment, onTap }: { comment: SubCommentListData; onTap: () => void }) {
  return (
    <CommentsContent
      text={`${comment.content} `}
      imageUrl={comment.attachImgUrl}
      time={comment.createtime}
      city={comment.city}
      onTap={onTap}
    />
  )
}

const Replies = observer(function Replies({
  props,
  main,
  index,
  shown,
}: {
  props: HoleCommentAreaProps
  main: ContentCommentListData
  /**
   * The main comment's position in `mainCommentList`, needed to open the editor on one of its
   * replies.
   */
  index: number
  /**
   * A number of replies, not of groups: `MainComment` has already converted it.
   */
  shown: number
}) {
  const { votes } = props
  // The slice starts at 0, so `subIndex` is also the position in `main.subList`, which the editor
  // looks up; filtering or reordering here would answer the wrong reply. The arrow and second name
  // are left out when `pUserId` is 0 or the commenter's own id.
  return (
    <div>
      {main.subList.slice(0, shown).map((sub, subIndex) => (
        <div key={sub.id} data-testid="sub-comment" style={{ display: 'flex', gap: w(32), marginTop: h(16) }}>
          <CommenterAvatar votes={votes} comment={sub} size={80} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: f(48), display: 'flex', gap: w(8), marginBottom: h(8) }}>
              <span style={{ color: voteColour(votes.attitudeOf(sub.userId)) }}>{sub.userName}</span>
              {sub.pUserId !== 0 && sub.pUserId !== sub.userId && (
                <>
                  <SymbolIcon name="arrow_right" color="#BBBBBB" />
                  <span
                    data-testid="replied-name"
                    style={{ color: voteColour(votes.attitudeOf(sub.pUserId)) }}
                  >
                    {sub.pUserName}
                  </span>
                </>
              )}
            </div>
            <Body comment={sub} onTap={() => openHoleCommentEditor(props, index, subIndex)} />
          </div>
          <CommentLike comment={sub} />
        </div>
      ))}
    </div>
  )
})

const MainComment = observer(function MainComment({
  props,
  comment,
  index,
  pages,
}: {
  props: HoleCommentAreaProps
  comment: ContentCommentListData
  index: number
  /**
   * Groups of replies unfolded so far, 1 at first.
   */
  pages: number
}) {
  const { votes } = props
  // Looked up by user id, so it does not depend on the name displayed. Null leaves the name grey
  // and drops the thumb.
  const attitude = votes.attitudeOf(comment.userId)
  // `shown` limits the replies drawn and `remaining` feeds the button, which disappears below 1. A
  // newly added reply raises both the total and the loaded length passed in.
  const { shown, remaining } = repliesShown(comment.numTotalSub, pages, comment.subList.length)
  return (
    <div data-testid="main-comment" style={{ padding: `${h(24)}px ${w(32)}px` }}>
      <div style={{ display: 'flex', gap: w(32) }}>
        <CommenterAvatar votes={votes} comment={comment} size={120} />
        <div style={{ flex: 1, minWidth: 0, borderBottom: '1px solid rgba(127,127,127,0.1)' }}>
          <div style={{ display: 'flex', gap: w(16) }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div data-testid="commenter-name" style={{ color: voteColour(attitude), fontSize: f(52) }}>
                {comment.userName}
                {attitude !== null && (
                  <span data-testid="vote-thumb" aria-label={attitude ? '反对' : '赞成'}>
                    {' '}
                    <SymbolIcon name={attitude ? 'thumb_down' : 'thumb_up'} />
                  </span>
                )}
              </div>
              <Body comment={comment} onTap={() => openHoleCommentEditor(props, index, -1)} />
            </div>
            <CommentLike comment={comment} />
          </div>
          <Replies props={props} main={comment} index={index} shown={shown} />
        </div>
      </div>
      {remaining >= 1 && (
        <button
          type="button"
          onClick={() => props.comments.getMoreSubComment(index)}
          style={{
            marginLeft: w(152),
            color: '#3959A7',
            fontSize: f(48),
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

/** The hole's main comments with their replies, and the footer that loads or says there are no more. */
export const HoleCommentArea = observer(function HoleCommentArea(props: HoleCommentAreaProps) {
  const { comments } = props
  const list = comments.mainCommentList
  // A new main comment moves every position down by one; `HoleComments` puts a 1 at the front of
  // `subCommentShownPages` too, so each row keeps its own count. The fallback to 1 covers rows
  // that have arrived before their counts are filled in.
  return (
    <div data-testid="comment-list">
      {list.map((comment, index) => (
        <MainComment
          key={comment.id}
          props={props}
          comment={comment}
          index={index}
          pages={comments.subCommentShownPages[index] ?? 1}
        />
      ))}
      <div style={{ minHeight: h(300) }}>
        <MyProgressIndicator
          isLoading={comments.hasMoreComments}
          text={list.length === 0 ? '评论区的旷野' : '—  宝，暂时没有更多评论了  —'}
          englishText="No Content Found"
        />
      </div>
    </div>
  )
})
