import { observer } from 'mobx-react-lite'
import { Overlay } from '@/platform/overlay/Overlay'
import type { PostureGuideData } from '@/app/models/posture/PostureGuideData'
import { ScreenAdapter } from '@/app/utils/screen/ScreenAdapter'
import type { PostureReviewDecision } from './PostureGuideEnums'
import type { PostureGridActions } from './PostureGridActions'

/** The reviewer's panel for a pose's 3D preset; it closes once the decision was taken. */
export function showPostureReviewPanel(pose: PostureGuideData, actions: PostureGridActions): Promise<void> {
  return Overlay.showBottomSheet<void>((close) => (
    <PostureReviewPanel pose={pose} actions={actions} onDone={() => close()} />
  )).then(() => undefined)
}

const DECISIONS: readonly { value: PostureReviewDecision; label: string }[] = [
  { value: 'approved', label: '通过审核' },
  { value: 'rejected', label: '驳回' },
]

export const PostureReviewPanel = observer(function PostureReviewPanel(props: {
  pose: PostureGuideData
  actions: PostureGridActions
  onDone: () => void
}) {
  const { pose, actions } = props
  const presetId = pose.unityPreset?.id ?? 0
  const sending = actions.isSubmittingReview(presetId)
  const unit = (v: number) => ScreenAdapter.width(v)
  return (
    <div
      className="posture-review"
      data-testid="posture-review-panel"
      style={{
        padding: unit(48),
        gap: unit(32),
        borderTopLeftRadius: unit(40),
        borderTopRightRadius: unit(40),
      }}
    >
      <strong style={{ fontSize: ScreenAdapter.fontSize(48) }}>审核操作</strong>
      <textarea
        rows={3}
        placeholder="请输入审核意见"
        aria-label="审核意见"
        disabled={sending}
        value={actions.reviewNote(presetId)}
        style={{ fontSize: ScreenAdapter.fontSize(40), padding: unit(24) }}
        onChange={(event) => actions.setReviewNote(presetId, event.target.value)}
      />
      <select
        aria-label="审核结果"
        disabled={sending}
        value={actions.reviewDecisions.get(presetId) ?? ''}
        style={{ fontSize: ScreenAdapter.fontSize(40), padding: unit(20) }}
        onChange={(event) => actions.setReviewDecision(presetId, event.target.value as PostureReviewDecision)}
      >
        <option value="" disabled>
          请选择审核结果
        </option>
        {DECISIONS.map((d) => (
          <option key={d.value} value={d.value}>
            {d.label}
          </option>
        ))}
      </select>
      <button
        type="button"
        className="posture-review__submit"
        disabled={sending}
        style={{ fontSize: ScreenAdapter.fontSize(44), padding: unit(28), borderRadius: unit(60) }}
        onClick={() =>
          void actions.submitReview(pose).then((done) => {
            if (done) props.onDone()
          })
        }
      >
        {sending ? '提交中...' : '提交审核'}
      </button>
    </div>
  )
})
