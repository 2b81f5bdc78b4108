/*
 * Draws one pose as a tappable card with its picture, marks, labels and buttons. Everything shown
 * is worked out at each draw from the pose, the list state's mode and selection, and the button
 * rules of the actions; the cell keeps nothing itself. A tap on the card goes to `handleItemTap`,
 * while the delete and review buttons stop their click from reaching it. A changed favourite is
 * written into the pose object and then reported through `onChanged`.
 */
import { observer } from 'mobx-react-lite'
import type { PostureGuideData } from '@/app/models/posture/PostureGuideData'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { AvatarWidget } from '@/app/utils/widgets/image/AvatarWidget'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { CustomCachedNetworkGif } from '@/app/utils/widgets/image/gif/CustomCachedNetworkGif'
import { FAVORITE_AMBER, FavoritesButton, TargetType } from '@/app/utils/widgets/interaction/FavoritesButton'
import { TrashGlyph } from '@/app/utils/widgets/icon/LineGlyphs'
import type { PostureGridActions } from './PostureGridActions'
import type { PostureGuideListState } from './PostureGuideListState'
import { hasGifExtension } from './postureImage'
import { showPostureReviewPanel } from './PostureReviewPanel'

/**
 * Used for the border and the choice mark in multi-select; a single choice gets the red border
 * instead.
 */
const MULTI_BLUE = '#3A79F7'
const ACCENT_RED = '#FF2442'

/** "免费" below one point, else the points. */
export function postureQuoteText(price: number): string {
  // A price of 0.5 reads "免费" and 1 reads "1积分". The deletion rule in PostureGridActions has the
  // same limit of 1, so a preset labelled free is not blocked there; move both together.
  return price < 1 ? '免费' : `${price}积分`
}

/** A small rounded label; highlighted in the accent red. */
export function PostureTag(props: { text: string; highlight?: boolean }) {
  return (
    <span
      className={props.highlight === true ? 'posture-tag posture-tag--highlight' : 'posture-tag'}
      style={{ fontSize: ScreenAdapter.fontSize(24), borderRadius: ScreenAdapter.radius(12) }}
    >
      {props.text}
    </span>
  )
}

/**
 * One pose of the grid, 3 wide by 4 high: its picture (a GIF moves), the favourite star or in multi-select
 * the choice mark, the author or the delete button, the 3D preset's labels, and the reviewer's button.
 */
export const PostureGridCell = observer(function PostureGridCell(props: {
  pose: PostureGuideData
  state: PostureGuideListState
  actions: PostureGridActions
  /** CSS pixels. */
  width: number
  /** Tells the grid that the pose's favourite changed in place. */
  onChanged: () => void
}) {
  const { pose, state, actions, width } = props
  const multi = state.isMultiSelectMode
  // Single select compares ids with the one the opener passed; multi-select asks the state. In
  // browse mode and single 3D import both parts fail, so no cell is marked.
  const chosen = state.isSelectMode
    ? state.args.selectedPostureId === pose.id
    : multi && state.isMultiSelected(pose)
  // Asked only in multi-select, so a lock cannot show in the other modes.
  const locked = multi && state.isLockedSelectedPosture(pose)
  // The delete button takes the author's place, so in one's own library a 3D pose shows no author.
  const deletable = actions.shouldShowDeleteButton(pose)
  const preset = pose.unityPreset
  // A cell 192 px wide becomes 256 px high. The GIF component gets this number too, so the picture
  // and the card must go on sharing it.
  const height = (width * 4) / 3
  // The border keeps its thickness when the cell is not chosen and only turns transparent, so
  // choosing a pose does not shift its content.
  return (
    <div
      className="posture-cell"
      data-testid="posture-card"
      aria-selected={chosen}
      style={{
        width,
        height,
        borderRadius: ScreenAdapter.radius(24),
        border: `${ScreenAdapter.width(4)}px solid ${chosen ? (multi ? MULTI_BLUE : ACCENT_RED) : 'transparent'}`,
      }}
      onClick={() => actions.handleItemTap(pose)}
    >
      {hasGifExtension(pose.imageUrl) ? (
        <CustomCachedNetworkGif imageUrl={pose.imageUrl} width={width} height={height} fit="cover" />
      ) : (
        <CustomCachedNetworkImage imageUrl={pose.imageUrl} fit="cover" displayType="middle" />
      )}
      {multi && chosen && <div className="posture-cell__chosen-layer" />}
      <div className="posture-cell__top" onClick={(event) => event.stopPropagation()}>
        {multi ? (
          <ChoiceMark chosen={chosen} locked={locked} />
        ) : (
          <FavoritesButton
            targetType={TargetType.postureGuide}
            targetId={pose.id}
            favoriteId={pose.myFavoriteInfo.id}
            isFavorited={pose.myFavoriteInfo.isFavorited}
            numFavorites={pose.numFavorites}
            pUserId={ConstantUserId.value}
            userIdOfTarget={pose.userId}
            iconSize={52}
            fontSize={36}
            inactiveColor="#9D9D9D"
            activeColor={FAVORITE_AMBER}
            onFavoriteChanged={(isFavorited, numFavorites, favoriteId) => {
              // The pose is changed in place, so the other views that hold the same object read
              // the new favourite as well.
              pose.myFavoriteInfo.isFavorited = isFavorited
              pose.numFavorites = numFavorites
              // Kept because the next draw passes it back to the button as `favoriteId`, next to
              // the new flag.
              pose.myFavoriteInfo.id = favoriteId
              // Comes after the three writes, so the redraw it causes finds all of them done.
              props.onChanged()
            }}
          />
        )}
        {state.isSelectMode && chosen && <PostureTag text="已选择" highlight />}
      </div>
      <div
        className="posture-cell__bottom"
        style={{ padding: ScreenAdapter.width(12), gap: ScreenAdapter.width(8) }}
      >
        {deletable ? (
          <button
            type="button"
            className="posture-cell__delete"
            aria-label="删除"
            style={{ marginBottom: ScreenAdapter.height(24) }}
            onClick={(event) => {
              // Without this the click would go on to the card and also open the pose.
              event.stopPropagation()
              // Not awaited: the method asks, reports and removes the row itself, and the card
              // goes when the list redraws.
              void actions.handleDeletePosture(pose)
            }}
          >
            <TrashGlyph size={ScreenAdapter.width(56)} />
          </button>
        ) : (
          <span className="posture-cell__author">
            <AvatarWidget avatarUrl={pose.userAvatarUrl} size={36} userId={pose.userId} displayType="small" />
            <span className="posture-cell__name" style={{ fontSize: ScreenAdapter.fontSize(28) }}>
              {pose.userName}
            </span>
          </span>
        )}
        {preset !== null && (
          <span className="posture-cell__labels">
            {preset.allowDerivative && <PostureTag text="允许二创" />}
            <PostureTag text={postureQuoteText(preset.price)} />
          </span>
        )}
        {actions.shouldShowReviewButton(pose) && (
          <button
            type="button"
            className="posture-cell__review"
            style={{ fontSize: ScreenAdapter.fontSize(28) }}
            onClick={(event) => {
              // Keeps the card's own tap from opening the pose along with the panel.
              event.stopPropagation()
              // Hands over the grid's own actions object, since the drafts of notes and decisions
              // are kept in it and a new one would start empty.
              void showPostureReviewPanel(pose, actions)
            }}
          >
            去审核
          </button>
        )}
      </div>
    </div>
  )
})

/**
 * One of three marks: a lock, a filled circle with a tick, or an open ring. Locked is tested
 * before chosen, both for the drawing and for the spoken label, so a pose that is both is
 * announced as locked.
 */
function ChoiceMark(props: { chosen: boolean; locked: boolean }) {
  // The shapes are drawn in a 24 by 24 box and scaled to this size, so their coordinates stay as
  // they are when it changes.
  const side = ScreenAdapter.width(56)
  // Also colours the lock: blue when the locked pose is chosen, white otherwise.
  const colour = props.chosen ? MULTI_BLUE : '#FFFFFF'
  return (
    <svg
      width={side}
      height={side}
      viewBox="0 0 24 24"
      role="img"
      aria-label={props.locked ? '已锁定' : props.chosen ? '已选' : '未选'}
    >
      {props.locked ? (
        <g fill={colour}>
          <rect x="5" y="10" width="14" height="11" rx="2" />
          <path d="M8 10V7a4 4 0 0 1 8 0v3h-2V7a2 2 0 0 0-4 0v3z" />
        </g>
      ) : props.chosen ? (
        <g>
          <circle cx="12" cy="12" r="10" fill={colour} />
          <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#FFFFFF" strokeWidth="2.2" />
        </g>
      ) : (
        <circle cx="12" cy="12" r="9" fill="none" stroke={colour} strokeWidth="2" />
      )}
    </svg>
  )
}
