import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { UpdateInteractionToggleServe } from '@/app/services/updateInfo/UpdateInteractionToggleServe'
import { ScreenAdapter } from '@/app/utils/screen/ScreenAdapter'
import { useToggleState } from './useToggleState'

export interface FollowButtonProps {
  protagonistId: number
  numUserFollows: number
  isFollowMe: boolean
  isMyFollow: boolean
  myFollowId: number
  /** Design units. */
  width: number
  height: number
  fontSize: number
  onFollowChanged: (isMyFollow: boolean, myFollowId: number, numUserFollows: number) => void
}

function followLabel(isMyFollow: boolean, isFollowMe: boolean): string {
  if (isMyFollow) return isFollowMe ? '互关中' : '已关注'
  return isFollowMe ? '回关' : '关注'
}

/** Follows or stops following a user; nothing for the logged-in user's own page. */
export function FollowButton(props: FollowButtonProps) {
  const { value, toggle } = useToggleState(
    { on: props.isMyFollow, count: props.numUserFollows, recordId: props.myFollowId },
    (follow, followId) => UpdateInteractionToggleServe.saveFollow(props.protagonistId, followId, follow),
    (v) => props.onFollowChanged(v.on, v.recordId, v.count),
  )
  if (props.protagonistId === ConstantUserId.value) return null
  return (
    <button
      type="button"
      data-testid="follow-button"
      onClick={toggle}
      style={{
        width: ScreenAdapter.width(props.width),
        height: ScreenAdapter.height(props.height),
        fontSize: ScreenAdapter.fontSize(props.fontSize),
        borderRadius: ScreenAdapter.height(props.height) / 2,
        border: value.on ? '1px solid #BBBBBB' : 0,
        background: value.on ? 'transparent' : '#FF2442',
        color: value.on ? '#7F7F7F' : '#FFFFFF',
      }}
    >
      {followLabel(value.on, props.isFollowMe)}
    </button>
  )
}
