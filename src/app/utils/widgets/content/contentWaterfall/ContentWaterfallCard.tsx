import { observer } from 'mobx-react-lite'
import { useRef } from 'react'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import type { ContentWaterfallData } from '@/app/models/content/ContentWaterfallData'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { GoldenLabel } from '@/app/utils/widgets/decoration/GoldenLabel'
import { AdaptiveAspectRatioImage } from '@/app/utils/widgets/image/AdaptiveAspectRatioImage'
import { AvatarWidget } from '@/app/utils/widgets/image/AvatarWidget'
import { LikesButton } from '@/app/utils/widgets/interaction/LikesButton'
import { useNearViewportNow } from './nearViewport'
import {
  MAX_COVER_RATIO,
  MIN_COVER_RATIO,
  phoneDefaultCoverRatio,
  savingBadge,
  shownCoverRatio,
} from './waterfallLayout'

export interface CardLook {
  cardRadius: number
  /** The radius handed to the image widget, which scales it once more (about 15 px on a phone). */
  coverRadius: () => number
  /** White card with title; otherwise the bare picture. */
  detail: boolean
}

const SAVING_GUIDE = 5

/**
 * One note of a waterfall: cover (with the saving badge of a saving guide), title and author row. An observer,
 * not only a memo: its sizes follow the screen, so a turn of the phone redraws it though its props stay.
 */
export const ContentWaterfallCard = observer(function ContentWaterfallCard(props: {
  content: ContentWaterfallData
  /** The note's position in the list, handed back on a tap. */
  index: number
  look: CardLook
  /** A short list's last cards get room below them, so it fills the screen and can be pulled. */
  filler: boolean
  /** The like state the card shows; a change redraws it. */
  likes: string
  onOpen: (content: ContentWaterfallData, index: number) => void
  /** The card's like was accepted; the note already holds the new values. */
  onLikeChanged: () => void
}) {
  const { content, look, index, onOpen } = props
  const badge = content.type === SAVING_GUIDE ? savingBadge(content) : null
  const cell = useRef<HTMLDivElement>(null)
  // A fling that passes the card by mounts no cover only to drop it a few frames later.
  const near = useNearViewportNow(cell)
  return (
    <div
      ref={cell}
      className="content-waterfall__cell"
      onClick={() => onOpen(content, index)}
      data-testid="content-card"
    >
      <div
        className="content-waterfall__card"
        style={{
          borderRadius: ScreenAdapter.radius(look.cardRadius),
          background: look.detail ? '#FFFFFF' : 'none',
        }}
      >
        <div className="content-waterfall__cover">
          {near ? (
            <AdaptiveAspectRatioImage
              imageUrl={content.coverUrl}
              aspectRatio={phoneDefaultCoverRatio(content)}
              minAspectRatio={MIN_COVER_RATIO}
              maxAspectRatio={MAX_COVER_RATIO}
              fit="cover"
              borderRadius={look.coverRadius()}
              displayType="middle"
            />
          ) : (
            // The cover's own box, so the card is as tall before its picture as after.
            <div style={{ width: '100%', aspectRatio: shownCoverRatio(content) }} />
          )}
          {badge !== null && (
            <span
              className="content-waterfall__badge"
              style={{ left: ScreenAdapter.width(16), bottom: ScreenAdapter.height(8) }}
            >
              <GoldenLabel text={badge.text} fontSize={32} textColor={badge.color} />
            </span>
          )}
        </div>
        {look.detail && content.title !== '' && (
          <div className="content-waterfall__title" style={{ fontSize: ScreenAdapter.fontSize(40) }}>
            {content.title}
          </div>
        )}
        <div className="content-waterfall__author" style={{ fontSize: ScreenAdapter.fontSize(34) }}>
          {content.userInfo.isMyFollow ? (
            <span className="content-waterfall__follow">关注</span>
          ) : (
            <AvatarWidget
              avatarUrl={content.userInfo.avatarUrl}
              size={56}
              userId={content.userInfo.id}
              displayType="small"
            />
          )}
          <span className="content-waterfall__name">{content.userInfo.name}</span>
          <span className="content-waterfall__likes" data-testid="content-card-likes">
            <LikesButton
              targetType={1}
              targetId={content.id}
              likeId={content.myLikeInfo.id}
              isLiked={content.myLikeInfo.isLiked}
              numLikes={content.numLikes}
              pUserId={content.userInfo.id}
              userIdOfTarget={content.userInfo.id}
              iconSize={40}
              fontSize={34}
              onLikeChanged={(isLiked, numLikes, likeId) => {
                content.myLikeInfo.isLiked = isLiked
                content.myLikeInfo.id = likeId
                content.numLikes = numLikes
                props.onLikeChanged()
              }}
            />
          </span>
        </div>
      </div>
      {props.filler && <div style={{ height: 0.7 * ScreenMetrics.height }} />}
    </div>
  )
})
