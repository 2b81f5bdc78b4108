/*
 * Shows the review controls of one preset and holds no state of its own: the note, the decision
 * and the sending flag are read from the passed form on each render, and edits go straight back to
 * it under the preset's id. A click on submit hands over to `onSubmit`, and only an answer of true
 * leads on to `onDone`.
 */
import { observer } from 'mobx-react-lite'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { DropdownChoice } from '@/app/utils/widgets/choice/DropdownChoice'
import type { PresetReviewForm, ReviewDecision } from './PresetReviewForm'
import './PresetReviewPanel.css'

/**
 * The dropdown works with positions in this array, 0 for approved and 1 for rejected. Its labels
 * and the decision stored on a change both come from here, so the order can change without the two
 * drifting apart.
 */
const DECISIONS: readonly { value: ReviewDecision; label: string }[] = [
  { value: 'approved', label: '通过审核' },
  { value: 'rejected', label: '驳回' },
]

/**
 * A reviewer's panel for one preset: the note, the decision and the submit button, all locked while the
 * review is out. `onSubmit` answers whether the decision was taken; the panel then calls `onDone`.
 */
export const PresetReviewPanel = observer(function PresetReviewPanel(props: {
  presetId: number
  form: PresetReviewForm
  /** The submit button's colour. */
  accent: string
  testId: string
  onSubmit: () => Promise<boolean>
  onDone: () => void
}) {
  const { presetId, form } = props
  // Read during render, so that the observer redraws and unlocks the controls when an observable
  // form changes its sending state.
  const sending = form.isSubmittingReview(presetId)
  // -1 while no decision is stored for this preset; it is handed to the dropdown as null, meaning
  // nothing is chosen yet.
  const chosenIndex = DECISIONS.findIndex((d) => d.value === form.reviewDecisions.get(presetId))
  const unit = (v: number) => ScreenAdapter.width(v)
  return (
    <div
      className="preset-review"
      data-testid={props.testId}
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
        value={form.reviewNote(presetId)}
        style={{ fontSize: ScreenAdapter.fontSize(40), padding: unit(24), borderRadius: unit(24) }}
        onChange={(event) => form.setReviewNote(presetId, event.target.value)}
      />
      <div className="preset-review__row" style={{ gap: unit(24) }}>
        <div style={{ flex: 1 }}>
          <DropdownChoice
            label="审核结果"
            hint="请选择审核结果"
            disabled={sending}
            index={chosenIndex === -1 ? null : chosenIndex}
            items={DECISIONS.map((d) => d.label)}
            fontSize={ScreenAdapter.fontSize(40)}
            fontWeight={500}
            onChanged={(index) => form.setReviewDecision(presetId, DECISIONS[index]!.value)}
            expanded
            chosenColor={0xffff2442}
            otherColor={0xff333333}
          />
        </div>
        <button
          type="button"
          className="preset-review__submit"
          disabled={sending}
          style={{
            background: props.accent,
            fontSize: ScreenAdapter.fontSize(44),
            padding: `${unit(24)}px ${unit(40)}px`,
            borderRadius: unit(60),
          }}
          onClick={() =>
            void props.onSubmit().then((done) => {
              // An answer of false leaves the panel as it is, with the note and decision still in
              // the form for another try.
              if (done) props.onDone()
            })
          }
        >
          {sending ? '提交中...' : '提交审核'}
        </button>
      </div>
    </div>
  )
})
