import { observer } from 'mobx-react-lite'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { MySimpleProgressIndicator } from '@/app/utils/widgets/common/MySimpleProgressIndicator'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { lengthLimit } from '@/app/utils/widgets/common/text/textEdit'
import type { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import './emotionalValue.css'

const f = (v: number) => ScreenAdapter.fontSize(v)
const w = (v: number) => ScreenAdapter.width(v)

/** Typing stops at 50 characters while the counter counts to 200, as the questions and answers always have. */
const TYPED_LIMIT = 50
const COUNTED_LIMIT = 200
const lengthLimits = [lengthLimit(TYPED_LIMIT)]

/**
 * The sheet that writes a question or an answer: its title, a five-line field, "提交" and, while `busy`, a
 * dark layer with a spinner. The field's text belongs to the caller and stays when the sheet closes.
 */
export const EmotionalTextSheet = observer(function EmotionalTextSheet(props: {
  title: string
  field: TextEditingController
  hint: string
  busy: boolean
  onSubmit: () => Promise<void>
  testId: string
}) {
  const radius = w(40)
  return (
    <div
      className="emotional-sheet"
      data-testid={`${props.testId}-sheet`}
      style={{ borderTopLeftRadius: radius, borderTopRightRadius: radius }}
    >
      <div className="emotional-sheet__title" style={{ fontSize: f(48) }}>
        {props.title}
      </div>
      <AutoUnfocusTextField
        controller={props.field}
        minLines={5}
        maxLength={COUNTED_LIMIT}
        inputFormatters={lengthLimits}
        cursorColor={0xffff2442}
        style={{ fontSize: f(42) }}
        decoration={{
          hintText: props.hint,
          fillColor: 0xfff5f5f5,
          boxStyle: { border: 'none', borderRadius: w(24), padding: w(24) },
        }}
        testId={`${props.testId}-field`}
      />
      <button
        type="button"
        className="emotional-sheet__submit"
        style={{ fontSize: f(44), borderRadius: w(24) }}
        onClick={() => void props.onSubmit()}
      >
        提交
      </button>
      {props.busy && (
        <div className="emotional-sheet__busy" data-testid={`${props.testId}-busy`}>
          <MySimpleProgressIndicator />
        </div>
      )}
    </div>
  )
})
