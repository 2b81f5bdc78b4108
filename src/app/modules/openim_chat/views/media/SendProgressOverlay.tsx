import { observer } from 'mobx-react-lite'
import type { CSSProperties } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'

/** The chat page's upload percentages by `clientMsgID`, an entry only while that message is being sent. */
export interface SendProgressSource {
  readonly sendProgress: ReadonlyMap<string, number>
}

/**
 * The upload percentage of a message still being sent, in white over a translucent black layer covering the
 * bubble; nothing without an entry. Only this part observes the percentages, so a bubble is not rebuilt.
 */
export const SendProgressOverlay = observer(function SendProgressOverlay(props: {
  host: SendProgressSource
  messageId: string
  borderRadius?: number
}) {
  const progress = props.host.sendProgress.get(props.messageId)
  if (progress === undefined) return null
  const style: CSSProperties = {
    position: 'absolute',
    inset: 0,
    borderRadius: props.borderRadius,
    background: 'rgba(0, 0, 0, 0.45)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: '#FFFFFF',
    fontSize: ScreenAdapter.fontSize(56),
  }
  return (
    <div data-testid="send-progress" style={style}>
      {progress}%
    </div>
  )
})

/** The voice bubble's form: the percentage alone, small and grey. */
export const SendProgressText = observer(function SendProgressText(props: {
  host: SendProgressSource
  messageId: string
}) {
  const progress = props.host.sendProgress.get(props.messageId)
  if (progress === undefined) return null
  return (
    <span
      data-testid="send-progress"
      style={{ flex: 'none', fontSize: ScreenAdapter.fontSize(40), color: '#999999' }}
    >
      {progress}%
    </span>
  )
})
