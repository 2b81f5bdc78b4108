import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { LikesButtonState, type LikesButtonValues } from './LikesButtonState'
import { ToggleIcon } from './ToggleIcon'
import { countText } from './countText'

export interface LikesButtonProps extends LikesButtonValues {
  /** Design units; 52 by default. */
  fontSize?: number
  /** Design units; 68 by default. */
  iconSize?: number
  inactiveColor?: string
}

export const LIKE_RED = '#FF2442'

/** The heart with its count; it switches only after the server accepted the like. */
export const LikesButton = observer(function LikesButton(props: LikesButtonProps) {
  const [state] = useState(() => new LikesButtonState(props))
  useEffect(() => state.update(props))
  return (
    <ToggleIcon
      shape="heart"
      on={state.isLiked}
      count={countText(state.numLikes)}
      iconSize={props.iconSize ?? 68}
      fontSize={props.fontSize ?? 52}
      fontWeight={400}
      activeColor={LIKE_RED}
      inactiveColor={props.inactiveColor ?? '#BBBBBB'}
      label={state.isLiked ? '取消点赞' : '点赞'}
      testId="likes-button"
      onTap={() => void state.tap()}
    />
  )
})
