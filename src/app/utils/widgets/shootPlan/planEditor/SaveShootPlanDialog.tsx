/*
 * Shows the plan editor as a dialog whose pages all work on one `SavePlanDialogState`. `show`
 * creates that state and opens the dialog; the pages write the user's choices into it and
 * re-render as MobX observers. The right button moves forward until the last page, then saves and
 * closes with the plan, which the dialog's promise hands on to `onSaved`. The left button goes
 * back, or closes without a plan on the first page.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useState, type ReactNode } from 'react'
import { Overlay } from '@/platform/overlay/Overlay'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'
import type { ShootPlan } from '@/app/models/shootPlan/ShootPlan'
import { KeepAliveWrapper } from '@/app/utils/widgets/common/KeepAliveWrapper'
import { SingleImageUploader } from '@/app/utils/widgets/common/SingleImageUploader'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import { Pickers } from '@/app/utils/widgets/picker/Pickers'
import { DateMode } from '@/app/utils/widgets/picker/date/DateMode'
import { ShootPlanCharacterSelector } from '@/app/utils/widgets/shootPlan/characterSelector/ShootPlanCharacterSelector'
import { SavePlanDialogState, pdDurationToDate, pdDurationToTime } from './SavePlanDialogState'
import './SaveShootPlanDialog.css'

const GREY = 0xff9d9d9d
/**
 * Passed to the time picker only.
 */
const MINUTE_STEP = 10

export const SaveShootPlanDialog = {
  /** The plan editor over the page; `onSaved` gets the saved plan after the dialog has closed. */
  show(onSaved: (plan: ShootPlan) => void, options: { initPlan?: ShootPlan } = {}): Promise<void> {
    // Created outside the component, so re-rendering keeps the input, while each call of `show`
    // starts afresh.
    const state = new SavePlanDialogState(options.initPlan ?? null)
    return Overlay.showDialog<ShootPlan>((close) => <PlanEditor state={state} close={close} />).then(
      (saved) => {
        // Cancelling closes without a value, so `undefined` means nothing was saved and `onSaved`
        // is not called.
        if (saved !== undefined) onSaved(saved)
      },
    )
  },
}

const PlanEditor = observer(function PlanEditor(props: {
  state: SavePlanDialogState
  close: (saved?: ShootPlan) => void
}) {
  const { state, close } = props
  // `void` discards the promise, since an effect may return nothing but a cleanup function. The
  // state object stays the same for the dialog's life, so re-rendering does not fetch again.
  useEffect(() => void state.loadTemplates(), [state])
  // The `!` holds because `page` is kept within `pages`, whose length is fixed by the read-only
  // `initPlan`.
  const page = state.pages[state.page]!
  // The button is only marked `aria-disabled`, so a tap on the grey button still arrives here and
  // can be answered with the reason.
  const right = async () => {
    const refusal = state.refusal()
    if (refusal !== null) return showCustomToast(refusal)
    // Past the refusal, the button can be disabled only by a running save; such a tap is dropped
    // silently.
    if (!state.rightEnabled) return
    if (!state.isLastPage) return state.next()
    const saved = await state.save()
    // Null means that the save failed or was already running; the dialog then stays open with its
    // input.
    if (saved !== null) close(saved)
  }
  return (
    <div className="plan-editor" data-testid="plan-editor">
      <div className="plan-editor__pages" style={{ height: 0.35 * ScreenMetrics.height }}>
        <KeepAliveWrapper active={state.page === 0} keepAlive>
          <PageFrame state={state} subtitle={state.characterSubtitle}>
            <CharacterPage state={state} />
          </PageFrame>
        </KeepAliveWrapper>
        <KeepAliveWrapper active={state.page === 1} keepAlive>
          <PageFrame state={state} subtitle="选择本次计划最重要的时间节点">
            <SuperdayPage state={state} />
          </PageFrame>
        </KeepAliveWrapper>
        {state.initPlan === null && (
          <KeepAliveWrapper active={state.page === 2} keepAlive>
            <PageFrame state={state} subtitle="使用模板快速创建计划">
              <TemplatePage state={state} />
            </PageFrame>
          </KeepAliveWrapper>
        )}
      </div>
      <div className="plan-editor__actions">
        <button
          type="button"
          style={{ color: argbToCss(GREY) }}
          onClick={() => (state.page === 0 ? close() : state.back())}
        >
          {state.page === 0 ? '取消' : '上一步'}
        </button>
        <button
          type="button"
          data-testid="plan-editor-right"
          aria-disabled={!state.rightEnabled}
          style={{ color: argbToCss(state.rightEnabled ? page.color : GREY) }}
          onClick={() => void right()}
        >
          {state.rightText}
        </button>
      </div>
    </div>
  )
})

/**
 * Title, colour and progress come from the state's current page, not from the page wrapped here;
 * only the subtitle and the body belong to the wrapped one.
 */
const PageFrame = observer(function PageFrame(props: {
  state: SavePlanDialogState
  subtitle: string
  children: ReactNode
}) {
  const { state } = props
  const page = state.pages[state.page]!
  // Counts the current page as reached: a new plan shows 1/3, 2/3 and 1, an existing one 1/2 and
  // 1.
  const progress = (state.page + 1) / state.pages.length
  return (
    <div className="plan-editor__page">
      <div className="plan-editor__header">
        <div>
          <h3>{page.title}</h3>
          <p>{props.subtitle}</p>
        </div>
        <ProgressRing value={progress} color={argbToCss(page.color)} />
      </div>
      <div className="plan-editor__body">{props.children}</div>
    </div>
  )
})

/**
 * Draws the share `value`, from 0 to 1, as a single dash over a grey circle. The dash pattern
 * would start at three o'clock, so the circle is turned by -90 degrees to begin at the top.
 */
function ProgressRing({ value, color }: { value: number; color: string }) {
  // With half of the stroke width added, the ring reaches 12.5 from the centre and fits the box's
  // 15.
  const r = 10
  // The circumference, about 62.8. For 1/3 the dash is about 20.9 long, and the gap after it is a
  // full circumference, so no second dash can appear.
  const length = 2 * Math.PI * r
  return (
    <svg
      width="30"
      height="30"
      viewBox="0 0 30 30"
      role="progressbar"
      aria-valuenow={Math.round(value * 100)}
    >
      <circle cx="15" cy="15" r={r} fill="none" stroke="#D7D7D7" strokeWidth="5" />
      <circle
        cx="15"
        cy="15"
        r={r}
        fill="none"
        stroke={color}
        strokeWidth="5"
        strokeDasharray={`${length * value} ${length}`}
        transform="rotate(-90 15 15)"
      />
    </svg>
  )
}

/**
 * Text flows one way, from the selector into the state; later changes of the title are not passed
 * back as `text`. The uploader is keyed by the cover's URL, so choosing or clearing a character
 * mounts a new one that starts from the new `initialUrl`.
 */
const CharacterPage = observer(function CharacterPage({ state }: { state: SavePlanDialogState }) {
  // The picker keeps its own text; it starts from the plan's title, linked to it.
  const [initial] = useState(state.title)
  return (
    <div className="plan-editor__character">
      <ShootPlanCharacterSelector
        text={initial}
        initCharacterName={initial}
        showRelatedCharacter={false}
        width={ScreenAdapter.width(1000)}
        height={ScreenAdapter.height(200)}
        radius={0}
        onSelected={(character, skin) => state.select(character, skin)}
        onTextChanged={(text) => state.typeTitle(text)}
        onClear={() => state.clearCharacter()}
      />
      <div className="plan-editor__cover">
        <SingleImageUploader
          key={state.coverUrl}
          initialUrl={state.coverUrl}
          radius={0}
          width="100%"
          height={ScreenAdapter.height(400)}
          backgroundColor={0xfff7f7f7}
          onUploaded={(url, blur) => state.setCover(url, blur)}
        />
      </div>
    </div>
  )
})

/**
 * Both fields show parts of one `superday`, so the first pick fills both: a date alone brings
 * noon, a time alone brings today. Each picker opens at the current value, or at the present
 * moment if there is none.
 */
const SuperdayPage = observer(function SuperdayPage({ state }: { state: SavePlanDialogState }) {
  const day = state.superday
  // A null `text` shows the hint in a lighter grey. The callers get that null from `day && ...`
  // while no superday is set.
  const field = (text: string | null, hint: string, pick: () => void, testId: string) => (
    <button type="button" className="plan-editor__field" data-testid={testId} onClick={pick}>
      <span style={{ color: text === null ? '#7F7F7F' : '#333333' }}>{text ?? hint}</span>
    </button>
  )
  return (
    <div className="plan-editor__superday">
      {field(
        day && pdDurationToDate(day),
        '选择日期',
        () => Pickers.showDatePicker(DateMode.YMD, (d) => state.pickDate(d), state.pickerStart),
        'plan-editor-date',
      )}
      {field(
        day && pdDurationToTime(day),
        '选择时间',
        () =>
          Pickers.showDatePicker(DateMode.HM, (d) => state.pickTime(d), state.pickerStart, {
            minuteStep: MINUTE_STEP,
          }),
        'plan-editor-time',
      )}
    </div>
  )
})

/**
 * The list stays empty until `loadTemplates` has succeeded, and the page can be passed without a
 * choice.
 */
const TemplatePage = observer(function TemplatePage({ state }: { state: SavePlanDialogState }) {
  return (
    <ul className="plan-editor__templates">
      {state.templates.map((template) => {
        // At most one template is marked, because the state holds a single selection; a second tap
        // on it removes the mark.
        const chosen = state.selectedTemplate?.id === template.id
        return (
          <li key={template.id}>
            <button
              type="button"
              data-testid="plan-editor-template"
              aria-pressed={chosen}
              className={chosen ? 'plan-editor__template plan-editor__template--on' : 'plan-editor__template'}
              onClick={() => state.toggleTemplate(template)}
            >
              {template.coverUrl !== '' ? (
                <img src={template.coverUrl} alt="" />
              ) : (
                <span className="plan-editor__thumb" />
              )}
              <b>{template.title}</b>
              {chosen && (
                <span className="plan-editor__check">
                  <SymbolIcon name="check" />
                </span>
              )}
            </button>
          </li>
        )
      })}
    </ul>
  )
})
