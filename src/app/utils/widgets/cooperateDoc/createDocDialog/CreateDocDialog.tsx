/*
 * Draws the form for a document's title, cover and shooting time, and leaves every value and rule
 * to a CreateDocDialogState made when the dialog mounts. Inputs and pickers call the state's
 * setters, and the observer wrapper redraws the form when observable values it has read change.
 * Cancel calls close directly. Confirm hands close to the state instead, so the dialog stays open
 * when a value is refused or saving fails.
 */
import { observer } from 'mobx-react-lite'
import { useState, type ReactNode } from 'react'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { SingleImageUploader } from '@/app/utils/widgets/common/SingleImageUploader'
import { Pickers } from '@/app/utils/widgets/picker/Pickers'
import { DateMode } from '@/app/utils/widgets/picker/date/DateMode'
import { PDuration } from '@/app/utils/widgets/picker/date/PDuration'
import { ShootPlanCharacterSelector } from '@/app/utils/widgets/shootPlan/characterSelector/ShootPlanCharacterSelector'
import { CreateDocDialogState, type CreateDocDialogInput } from './CreateDocDialogState'
import { nowMinute, type DocMinute } from './docTimes'

/**
 * In minutes, and shared by the start and the end picker so that both offer the same grid. The
 * date picker has no use for it.
 */
const MINUTE_STEP = 10

/** A fresh picker value of the minute, or of now where unset. */
const pickerStart = (m: DocMinute | null) => new PDuration({ ...(m ?? nowMinute()), second: 0 })

/**
 * A labelled section of the form. Its top margin is what separates it from the section above.
 */
function Block({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ marginTop: ScreenAdapter.height(40) }}>
      <div
        style={{
          fontSize: ScreenAdapter.fontSize(44),
          fontWeight: 500,
          marginBottom: ScreenAdapter.height(20),
        }}
      >
        {label}
      </div>
      {children}
    </div>
  )
}

/**
 * Null means unset: the placeholder then appears in the paler grey. An empty string would count as
 * a value and leave the box blank.
 */
function TimeBox(props: { text: string | null; placeholder: string; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        flex: 1,
        height: ScreenAdapter.height(110),
        border: 'none',
        borderRadius: ScreenAdapter.radius(16),
        background: '#f2f2f2',
        fontSize: ScreenAdapter.fontSize(40),
        color: props.text === null ? '#999999' : '#222222',
      }}
    >
      {props.text ?? props.placeholder}
    </button>
  )
}

/** The document info dialog: the character as title, a cover, and the shooting day with its start and end. */
export const CreateDocDialog = observer(function CreateDocDialog(props: {
  /**
   * Read once, when the dialog mounts. A different input needs a newly mounted dialog.
   */
  input: CreateDocDialogInput
  close: () => void
}) {
  // The initializer function runs on the first render only, so typed and picked values survive
  // redraws. Building the state directly in the component body would reset the form each time.
  const [state] = useState(() => new CreateDocDialogState(props.input))
  // Read during render so that the observer tracks them. The date box and the start box both show
  // beginPick, the first its day and the second its time; only the end box shows endPick.
  const { beginPick: begin, endPick: end } = state
  const gap = ScreenAdapter.width(24)
  // Typing in the selector changes the title alone, while choosing a character goes through
  // pickCharacter, which may also replace the cover. Each time box opens its picker at the value
  // it shows, or at the current minute when that is unset, and passes the result to its own
  // setter: the day to pickDay, the times to pickStart and pickEnd.
  return (
    <div
      data-testid="create-doc-dialog"
      style={{
        width: ScreenAdapter.width(1200),
        padding: ScreenAdapter.width(56),
        borderRadius: ScreenAdapter.radius(32),
        background: '#ffffff',
      }}
    >
      <Block label="拍摄角色">
        <ShootPlanCharacterSelector
          text={state.titleInput}
          initCharacterName={state.titleInput}
          showRelatedCharacter={false}
          width={ScreenAdapter.width(1088)}
          onTextChanged={(text) => state.setTitle(text)}
          onSelected={(character, skin) => state.pickCharacter(character, skin)}
        />
      </Block>
      <Block label="封面图片">
        <SingleImageUploader
          initialUrl={state.coverUrl}
          onUploaded={(imageUrl, blurImageUrl) => state.setCover(imageUrl, blurImageUrl)}
        />
      </Block>
      <Block label="起始时间">
        <div style={{ display: 'flex', gap }}>
          <TimeBox
            testId="doc-time-date"
            placeholder="日期"
            text={begin === null ? null : FormatDate.pdDurationToDate(begin)}
            onTap={() =>
              Pickers.showDatePicker(DateMode.YMD, (day) => state.pickDay(day), pickerStart(begin))
            }
          />
          <TimeBox
            testId="doc-time-start"
            placeholder="开始"
            text={begin === null ? null : FormatDate.pdDurationToTime(begin)}
            onTap={() =>
              Pickers.showDatePicker(DateMode.HM, (time) => state.pickStart(time), pickerStart(begin), {
                minuteStep: MINUTE_STEP,
              })
            }
          />
          <TimeBox
            testId="doc-time-end"
            placeholder="结束"
            text={end === null ? null : FormatDate.pdDurationToTime(end)}
            onTap={() =>
              Pickers.showDatePicker(DateMode.HM, (time) => state.pickEnd(time), pickerStart(end), {
                minuteStep: MINUTE_STEP,
              })
            }
          />
        </div>
      </Block>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap, marginTop: ScreenAdapter.height(56) }}>
        <button type="button" onClick={props.close} style={actionStyle('#666666')}>
          取消
        </button>
        <button type="button" onClick={() => void state.confirm(props.close)} style={actionStyle('#FF2442')}>
          确认
        </button>
      </div>
    </div>
  )
})

/**
 * A function, so the sizes are computed on each render with the screen scale of that moment. It
 * may stand below the dialog because it is called only while rendering, after the module has been
 * evaluated.
 */
const actionStyle = (color: string) => ({
  border: 'none',
  background: 'transparent',
  color,
  fontSize: ScreenAdapter.fontSize(46),
  padding: `${ScreenAdapter.height(16)}px ${ScreenAdapter.width(32)}px`,
})
