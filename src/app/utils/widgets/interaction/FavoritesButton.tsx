import { UpdateInteractionToggleServe } from '@/app/services/updateInfo/UpdateInteractionToggleServe'
import { FormatCount } from '@/app/utils/format/FormatCount'
import { ScreenAdapter } from '@/app/utils/screen/ScreenAdapter'
import { useToggleState } from './useToggleState'

/** Favourite target types. */
export const TargetType = { content: 1 } as const

export interface FavoritesButtonProps {
  targetType: number
  targetId: number
  isFavorited: boolean
  favoriteId: number
  numFavorites: number
  pUserId: number
  userIdOfTarget: number
  /** Design units. */
  iconSize?: number
  fontSize?: number
  fontWeight?: number
  inactiveColor?: string
  activeColor?: string
  showCount?: boolean
  onFavoriteChanged: (isFavorited: boolean, numFavorites: number, favoriteId: number) => void
}

/** A star with its count; a tap keeps or drops the item once the server agrees. */
export function FavoritesButton(props: FavoritesButtonProps) {
  const { targetType, targetId, pUserId, userIdOfTarget } = props
  const inactive = props.inactiveColor ?? '#7F7F7F'
  const active = props.activeColor ?? '#FFC107'
  const { value, toggle } = useToggleState(
    { on: props.isFavorited, count: props.numFavorites, recordId: props.favoriteId },
    (favorite, favoriteId) =>
      UpdateInteractionToggleServe.saveFavorite(targetType, targetId, favoriteId, favorite, {
        pUserId,
        userIdOfTarget,
      }),
    (v) => props.onFavoriteChanged(v.on, v.count, v.recordId),
  )
  const iconSide = ScreenAdapter.width(props.iconSize ?? 108)
  return (
    <button
      type="button"
      aria-pressed={value.on}
      aria-label={value.on ? '取消收藏' : '收藏'}
      data-testid="favorites-button"
      onClick={toggle}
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
          d="M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1L3.2 9.5l6.1-.9z"
          fill={value.on ? active : 'none'}
          stroke={value.on ? active : inactive}
          strokeWidth="1.8"
          strokeLinejoin="round"
        />
      </svg>
      {props.showCount !== false && (
        <span
          style={{
            color: inactive,
            fontSize: ScreenAdapter.fontSize(props.fontSize ?? 60),
            fontWeight: props.fontWeight ?? 400,
          }}
        >
          {value.count < 1 ? '' : FormatCount.simpleCount(value.count)}
        </span>
      )}
    </button>
  )
}
