/*
 * Draws the card on which a buyer rates an order and writes a comment. The card keeps no state of
 * its own: the sliders start from the grades in the host's actions and write changes back there,
 * and the text field edits the controller held there. The goods type of the loaded order decides
 * how many rows appear and how tall the card is. Submitting passes the close callback on to the
 * actions, which decide when to call it.
 */
import { observer } from 'mobx-react-lite'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { lengthLimit } from '@/app/utils/widgets/common/text/textEdit'
import { CustomReviewSlider } from '@/app/utils/widgets/reviewSlider/CustomReviewSlider'
import { gradeOfOption, optionOfGrade } from '@/app/utils/widgets/reviewSlider/reviewGrades'
import type { EvaluationGradeName, OrderActions } from '../../../controllers/orderActions'
import type { OrderLifecycle } from '../../../controllers/orderLifecycle'
import './evaluation.css'

const u = (v: number) => ScreenAdapter.width(v)
const h = (v: number) => ScreenAdapter.height(v)
/** Photography goods are rated on all four grades, other goods only overall. */
const PHOTOGRAPHY_GOODS = 1
export const COMMENT_MAX_LENGTH = 200
/**
 * Built once, so that each render passes the same formatter list to the field.
 */
const commentLimit = [lengthLimit(COMMENT_MAX_LENGTH)]

/**
 * Only the members the card uses, so a small object can stand in for the whole OrderActions.
 */
export type EvaluationActions = Pick<
  OrderActions,
  EvaluationGradeName | 'setGrade' | 'commentController' | 'confirmEvaluation'
>
export type EvaluationHost = Pick<OrderLifecycle, 'simpleOrderInfo'> & { readonly actions: EvaluationActions }

/** The rating rows, the overall one first. */
const GRADE_ROWS: readonly { label: string; grade: EvaluationGradeName }[] = [
  { label: '综合评分', grade: 'compreGrade' },
  { label: '人员素质', grade: 'moralGrade' },
  { label: '前期引导', grade: 'serviceGrade' },
  { label: '后期质量', grade: 'resultGrade' },
]

/** One rating row, bound to its grade in the life cycle, which keeps it while the card is closed. */
function ReviewSliderRow(props: { actions: EvaluationActions; label: string; grade: EvaluationGradeName }) {
  // The slider counts in options and the actions in grades, so the value is converted on the way
  // in and back on the way out. The lowest face is stored as 2 and the highest as 10.
  const { actions, grade } = props
  return (
    <div className="evaluation-card__row" data-testid={`evaluation-${grade}`}>
      <span className="evaluation-card__label" style={{ fontSize: u(44) }}>{`${props.label} :`}</span>
      <div className="evaluation-card__slider" style={{ maxWidth: u(1060), height: u(160) }}>
        <CustomReviewSlider
          initialValue={optionOfGrade(actions[grade])}
          circleDiameter={u(150)}
          onChange={(option) => actions.setGrade(grade, gradeOfOption(option))}
        />
      </div>
    </div>
  )
}

/** The buyer's grades and comment; "提交" hands them to the order's evaluation, which closes the card. */
export const EvaluationCard = observer(function EvaluationCard(props: {
  host: EvaluationHost
  /**
   * Not called by the card itself: an evaluation turned down, for instance for an empty comment,
   * leaves the card open.
   */
  close: () => void
}) {
  const { host, close } = props
  // With no order loaded this is false, and the card falls back to the overall row alone.
  const photography = host.simpleOrderInfo?.goodsTypePid === PHOTOGRAPHY_GOODS
  // Relies on the overall grade being first in GRADE_ROWS.
  const rows = photography ? GRADE_ROWS : GRADE_ROWS.slice(0, 1)
  return (
    <div
      className="evaluation-card"
      data-testid="evaluation-card"
      style={{ height: h(photography ? 2000 : 1400), padding: `${u(40)}px 10%` }}
    >
      <div className="evaluation-card__rows">
        {rows.map((row) => (
          <ReviewSliderRow key={row.grade} actions={host.actions} label={row.label} grade={row.grade} />
        ))}
      </div>
      <AutoUnfocusTextField
        controller={host.actions.commentController}
        maxLines={8}
        minLines={8}
        inputFormatters={commentLimit}
        textInputAction="newline"
        cursorColor={0xff2196f3}
        style={{ color: '#333333', fontSize: u(44), lineHeight: 1.5 }}
        decoration={{
          hintText: '请输入评价内容',
          hintStyle: { color: '#999999' },
          fillColor: 0xfff5f5f5,
          boxStyle: { border: 0, borderRadius: u(30), height: h(800), padding: u(30) },
        }}
        testId="evaluation-comment"
      />
      <button
        type="button"
        className="evaluation-card__submit"
        data-testid="evaluation-submit"
        style={{ height: u(130), fontSize: u(48), marginTop: u(40) }}
        onClick={() => void host.actions.confirmEvaluation(close)}
      >
        提交
      </button>
    </div>
  )
})
