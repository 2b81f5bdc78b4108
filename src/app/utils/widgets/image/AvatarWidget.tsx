import type { MouseEvent } from 'react'
import { observer } from 'mobx-react-lite'
import { Nav } from '@/platform/navigation/Nav'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { DisplayType } from './cachedNetworkImage/DisplayType'
import { CustomCachedNetworkImage } from './CustomCachedNetworkImage'

export interface AvatarWidgetProps {
  /** Empty when the user has none. */
  avatarUrl: string
  /** Design units; the avatar is size × size. */
  size: number
  userId: number
  /** Callers pass `small`; the avatar always shows the small copy. */
  displayType: DisplayType
}

/**
 * A user's round avatar, the small copy of the address from the image cache; a tap opens the user's page. Without an address it shows an outlined cloud at 8/11 of
 * the size. User id 0 names nobody, so such an avatar leaves the tap to what contains it.
 */
export const AvatarWidget = observer(function AvatarWidget({ avatarUrl, size, userId }: AvatarWidgetProps) {
  const side = ScreenAdapter.width(size)
  if (avatarUrl === '') return <NoAvatarIcon side={(side * 8) / 11} />
  const openUser =
    userId > 0
      ? (event: MouseEvent) => {
          event.stopPropagation()
          void Nav.toNamed('/visit-user-intro', { user_id: userId, timestamp: userId })
        }
      : undefined
  return (
    <div
      data-testid="avatar"
      onClick={openUser}
      style={{
        width: side,
        height: side,
        borderRadius: '50%',
        overflow: 'hidden',
        flexShrink: 0,
        cursor: openUser ? 'pointer' : undefined,
      }}
    >
      <CustomCachedNetworkImage
        imageUrl={avatarUrl}
        width={side}
        height={side}
        fit="cover"
        displayType="small"
      />
    </div>
  )
})

function NoAvatarIcon({ side }: { side: number }) {
  return (
    <svg
      width={side}
      height={side}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.5"
      aria-hidden="true"
      data-testid="avatar-empty"
    >
      <circle cx="12" cy="12" r="10.5" />
      <path
        d="M8.2 15.5h7.3a2.6 2.6 0 0 0 .3-5.2 3.6 3.6 0 0 0-6.9-.9 2.9 2.9 0 0 0-.7 6.1Z"
        strokeLinejoin="round"
      />
    </svg>
  )
}
