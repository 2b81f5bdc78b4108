import { UpdateInteractionToggleServe } from '@/app/services/updateInfo/UpdateInteractionToggleServe'
import { FormatCount } from '@/app/utils/format/FormatCount'
import { ScreenAdapter } from '@/app/utils/screen/ScreenAdapter'
import { useToggleState } from './useToggleState'

const LIKED_COLOR = '#FF2442'

export interface LikesButtonProps {
  /** 1 a note, 2 a comment. */
  targetType: number
  targetId: number
  isLiked: boolean
  likeId: number
  numLikes: number
  pUserId: number
  userIdOfTarget: number
  /** Design units. */
  fontSize?: number
  iconSize?: number
  inactiveColor?: string
  onLikeChanged: (isLiked: boolean, numLikes: number, likeId: number) => void
}

/** A heart with its count; a tap likes or takes the like back once the server agrees. */
export function LikesButton(props: LikesButtonProps) {
  const { targetType, targetId, pUserId, userIdOfTarget } = props
  const inactive = props.inactiveColor ?? '#7F7F7F'
  const { value, toggle } = useToggleState(
    { on: props.isLiked, count: props.numLikes, recordId: props.likeId },
    (like, likeId) =>
      UpdateInteractionToggleServe.saveLike(targetType, targetId, likeId, like, { pUserId, userIdOfTarget }),
    (v) => props.onLikeChanged(v.on, v.count, v.recordId),
  )
  const iconSide = ScreenAdapter.width(props.iconSize ?? 68)
  return (
    <button
      type="button"
      className="lanqi-toggle"
      aria-pressed={value.on}
      aria-label={value.on ? '取消点赞' : '点赞'}
      data-testid="likes-button"
      onClick={(event) => {
        event.stopPropagation()
        toggle()
      }}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        background: 'none',
        border: 0,
        padding: 0,
      }}
    >
      <svg width={iconSide} height={iconSide} viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M12 21s-7.5-4.6-9.6-9.3C1 8.5 3 5 6.4 5c2 0 3.3 1.1 4.1 2.3h1C12.3 6.1 13.6 5 15.6 5 19 5 21 8.5 19.6 11.7 17.5 16.4 12 21 12 21z"
          fill={value.on ? LIKED_COLOR : 'none'}
          stroke={value.on ? LIKED_COLOR : inactive}
          strokeWidth="1.8"
        />
      </svg>
      <span
        style={{ color: inactive, fontSize: ScreenAdapter.fontSize(props.fontSize ?? 52), fontWeight: 400 }}
      >
        {value.count < 1 ? '' : FormatCount.simpleCount(value.count)}
      </span>
    </button>
  )
}
