import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { FollowButtonState, type FollowButtonValues } from './FollowButtonState'

export interface FollowButtonProps extends FollowButtonValues {
  /** Design units: lists use 220 × 96 with 48, the user page and the note page 200 × 92 with 40. */
  width: number
  height: number
  fontSize: number
  /** The follow state is not known yet: the pill keeps its place, blank, and a tap does nothing. */
  pending?: boolean
}

/** The pill that follows or unfollows another user; the own id shows nothing. */
export const FollowButton = observer(function FollowButton(props: FollowButtonProps) {
  if (props.protagonistId === ConstantUserId.value) return null
  return <FollowPill {...props} />
})

const FollowPill = observer(function FollowPill(props: FollowButtonProps) {
  const [state] = useState(() => new FollowButtonState(props))
  useEffect(() => state.update(props))
  const color = props.pending === true ? '#DDDDDD' : state.isMyFollow ? '#BBBBBB' : '#FF2442'
  // The height is never halved on wide screens: the pill keeps its shape next to text.
  const height = ScreenAdapter.height(props.height)
  return (
    <button
      type="button"
      data-testid="follow-button"
      disabled={props.pending}
      aria-busy={props.pending}
      onClick={(event) => {
        event.stopPropagation()
        void state.tap()
      }}
      style={{
        width: ScreenAdapter.width(props.width),
        height,
        border: `${ScreenAdapter.width(2)}px solid ${color}`,
        borderRadius: ScreenAdapter.width(props.height / 2),
        color,
        background: 'none',
        fontSize: ScreenAdapter.fontSize(props.fontSize),
        padding: 0,
        flex: 'none',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {props.pending === true ? null : state.label}
    </button>
  )
})
