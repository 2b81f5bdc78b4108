/*
 * Stacks the posts that failed to publish above the progress of the one being posted. Both parts
 * receive the same provider and decide for themselves whether to render, so the strip is empty
 * when neither has anything to show.
 */
import { ProgressBar } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import { usePostContentProvider } from '@/app/provider/AppNotifiers'
import type { PostContentProvider } from '@/app/provider/PostContentProvider'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { UnpublishedPosts } from './UnpublishedPosts'
import { uploadStripState } from './uploadStripState'

/**
 * The progress of notes being posted in the background, and the posts that did not go out; nothing while no
 * task is pending and every post went out.
 */
export const UploadStrip = observer(function UploadStrip() {
  const posting = usePostContentProvider()
  return (
    <>
      <UnpublishedPosts posting={posting} />
      <RunningPost posting={posting} />
    </>
  )
})

/**
 * A separate observer that reads the upload state in its own render, so a progress change need not
 * re-render the list above. UploadStrip can name this constant before its declaration because it
 * reads it only when rendering, after the module has run.
 */
const RunningPost = observer(function RunningPost({ posting }: { posting: PostContentProvider }) {
  const state = uploadStripState(posting)
  if (state === null) return null
  return (
    <div
      data-testid="upload-strip"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '6px 12px',
        background: 'rgba(255, 255, 255, 0.9)',
        borderRadius: 8,
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.12)',
      }}
    >
      <span
        style={{
          width: ScreenMetrics.width / 2,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {state.text}
      </span>
      <ProgressBar percent={state.progress * 100} style={{ flex: 1 }} />
      <span>{state.percent}</span>
    </div>
  )
})
