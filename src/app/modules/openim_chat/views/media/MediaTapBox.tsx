import type { ReactNode } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'

/** The rounded box of a picture or video message. Its tap is its own, in multi-select mode too. */
export function MediaTapBox(props: {
  testId: string
  width: number
  height: number
  onTap: () => void
  children: ReactNode
}) {
  return (
    <div
      data-testid={props.testId}
      role="button"
      onClick={(event) => {
        event.stopPropagation()
        props.onTap()
      }}
      style={{
        position: 'relative',
        width: props.width,
        height: props.height,
        borderRadius: ScreenAdapter.radius(24),
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      {props.children}
    </div>
  )
}
