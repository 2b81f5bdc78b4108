/*
 * Shows one plan's form in a bottom sheet and tells the opener when it has been saved.
 * `openPlanEditor` makes one `OldPlanEditorState` for each opening; the fields show its values and
 * hand every edit back to it, the date and times by way of pickers. Saving is the state's work,
 * and the sheet closes with `true` only after it succeeds. That result alone sets off `onSaved`
 * and the toast, so a plain close reports nothing.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { Overlay } from '@/platform/overlay/Overlay'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { CustomTimeData, customTimeRow } from '@/app/helpers/format/CustomTimeData'
import type { OldShootPlanData } from '@/app/models/retiredShootPlan/OldShootPlanData'
import { ui } from '@/app/services/ui/UiPort'
import { CustomToggleSwitch } from '@/app/utils/widgets/choice/CustomToggleSwitch'
import { SingleImageUploader } from '@/app/utils/widgets/common/SingleImageUploader'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { GoldenLabel } from '@/app/utils/widgets/decoration/GoldenLabel'
import { Pickers } from '@/app/utils/widgets/picker/Pickers'
import { DateMode } from '@/app/utils/widgets/picker/date/DateMode'
import { PDuration } from '@/app/utils/widgets/picker/date/PDuration'
import { ShootPlanCharacterSelector } from '@/app/utils/widgets/shootPlan/characterSelector/ShootPlanCharacterSelector'
import { OldPlanEditorState, type TimeBox } from '../../controllers/OldPlanEditorState'
import { OldMultiStorageSelector } from '../multiStorageSelector/OldMultiStorageSelector'
import './EditShootPlanWidget.css'

const SECTION_COLOUR = 0xff855601

/**
 * The old plan form in a bottom sheet that a tap outside leaves open; `onSaved` gets the given plan once the
 * plan and its item links are saved.
 */
export function openPlanEditor(
  plan: OldShootPlanData,
  year: number,
  onSaved: (plan: OldShootPlanData) => void,
): Promise<void> {
  // Made outside the component, so the values entered survive each redraw of the sheet and a
  // further opening begins with a state of its own.
  const state = new OldPlanEditorState(plan, year)
  return Overlay.showBottomSheet<boolean>((close) => <EditShootPlanWidget state={state} close={close} />, {
    dismissible: false,
    backCloses: true,
  }).then((saved) => {
    // The form's back button closes without a value, so anything other than an explicit `true`
    // counts as left unsaved. The callback gets the same `plan` object that was passed in, not a
    // copy.
    if (saved !== true) return
    onSaved(plan)
    ui.toast('保存成功')
  })
}

const EditShootPlanWidget = observer(function EditShootPlanWidget(props: {
  state: OldPlanEditorState
  /**
   * Call this with `true` only after a successful save; without an argument it means the form was
   * left.
   */
  close: (saved?: boolean) => void
}) {
  const { state, close } = props
  const save = async () => {
    // When the save does not succeed the sheet stays open and the entries remain in `state`, so
    // the user can correct them and try again. The button is disabled while `state.saving` is
    // true, which keeps a second tap from starting another save.
    if (await state.save()) close(true)
  }
  return (
    <div className="old-plan-editor" data-testid="old-plan-editor">
      <div className="old-plan-editor__bar">
        <button type="button" className="old-plan-editor__back" onClick={() => close()}>
          返回
        </button>
        <button
          type="button"
          className="old-plan-editor__save"
          disabled={state.saving}
          onClick={() => void save()}
        >
          保存
        </button>
      </div>
      <EditView state={state} />
    </div>
  )
})

/**
 * The fields are tied to the state in two ways. The IP and notes fields share text controllers
 * that the state owns and so need no change handler here; the others are given a value and report
 * edits through a setter. A new field has to use one of the two, or its input never reaches the
 * state.
 */
const EditView = observer(function EditView(props: { state: OldPlanEditorState }) {
  const { state } = props
  // Without character information the selector's two initial values are undefined, while its text
  // still comes from `characterText`.
  const info = state.plan.shootCharacterInfo
  return (
    <div className="old-plan-editor__form">
      <Section text="必填项" />
      <Labelled label="角色:">
        <ShootPlanCharacterSelector
          text={state.characterText}
          initCharacterName={info?.name}
          initCharacterBelongedIp={info?.belongedIp}
          onSelected={(character, skin, related) => state.selectCharacter(character, skin, related)}
          onTextChanged={(text) => state.setCharacterText(text)}
          popupDirection="down"
        />
      </Labelled>
      <Labelled label="IP    :">
        <AutoUnfocusTextField
          testId="old-plan-ip"
          controller={state.ipField}
          textAlign="center"
          maxLines={1}
          decoration={{ hintText: '请输入拍摄IP' }}
        />
      </Labelled>
      <Section text="选填项" />
      <Labelled label="封面:">
        <SingleImageUploader
          initialUrl={state.coverUrl}
          width={80}
          height={80}
          onUploaded={(url, blurUrl) => state.setCover(url, blurUrl)}
        />
      </Labelled>
      <Labelled label="开放:">
        <small className="old-plan-editor__explain">
          {'如果角色公开库中不存在该角色，\n则自动添加该信息到角色公开库'}
        </small>
        <CustomToggleSwitch
          value={state.publicLibrary}
          activeText=" 允许"
          inactiveText="拒绝 "
          fontSize={14}
          activeColor={0xffa9d1bd}
          inactiveColor={0xffbbbbbb}
          onChanged={(on) => state.setPublicLibrary(on)}
        />
      </Labelled>
      <Labelled label="备注:" firstLine>
        <AutoUnfocusTextField
          testId="old-plan-notes"
          controller={state.notesField}
          minLines={5}
          maxLines={8}
          textAlignVertical="top"
          decoration={{ hintText: '请输入备注' }}
        />
      </Labelled>
      <Section text="填写日期后，自动创建日程" />
      <Labelled label="拍摄日期:">
        <PickBox text={state.date} hint="请选择日期" testId="old-plan-date" onTap={() => pickDate(state)} />
      </Labelled>
      <Labelled label="拍摄时间:">
        <PickBox
          text={state.startTime}
          hint="开始时间"
          testId="old-plan-start"
          onTap={() => pickTime(state, 'start')}
        />
        <i className="old-plan-editor__dash" />
        <PickBox
          text={state.endTime}
          hint="结束时间"
          testId="old-plan-end"
          onTap={() => pickTime(state, 'end')}
        />
      </Labelled>
      <Section text="要带的东西" />
      <OldMultiStorageSelector
        initialStorages={state.storages}
        onStoragesChanged={(list) => state.setStorages(list)}
      />
      <div className="old-plan-editor__end" />
    </div>
  )
})

/**
 * Opens the date picker at the state's reference date and writes the chosen day back through
 * `setDate`. The reference passes through its text form to get the parts: '2025-07-10' splits into
 * 2025, 7 and 10, with the month counted from 1.
 */
function pickDate(state: OldPlanEditorState): void {
  // The reference is asked of the state and not taken from the `date` text, which is empty until a
  // day has been chosen and could not be split into numbers.
  const at = FormatDate.int2Date(state.dateReference())
  const [year, month, day] = at.split('-').map(Number)
  // The mode offers year, month and day only, so the time parts of the starting value are set to
  // zero and those of the answer are not read.
  Pickers.showDatePicker(
    DateMode.YMD,
    (d) => state.setDate(d.year, d.month, d.day),
    new PDuration({ year, month, day, hour: 0, minute: 0, second: 0 }),
  )
}

/**
 * Serves both time boxes: `box` chooses the time the picker starts from and also the one that is
 * set. The two uses must agree, or a pick for the end would land in the start.
 */
function pickTime(state: OldPlanEditorState, box: TimeBox): void {
  const at = state.timeReference(box)
  // The picked values arrive in column order, hour and then minute as the two unit labels show,
  // and `setTime` takes them in that order. `Number` makes plain numbers of them, so '09' becomes
  // 9.
  Pickers.showMultiPicker(
    CustomTimeData,
    (values) => state.setTime(box, Number(values[0]), Number(values[1])),
    customTimeRow(at),
    ['时', '分'],
  )
}

function Section(props: { text: string }) {
  return (
    <div className="old-plan-editor__section">
      <i />
      <GoldenLabel text={props.text} fontSize={13} textColor={SECTION_COLOUR} />
      <i />
    </div>
  )
}

/** A label beside its field; `firstLine` puts it on the line of a tall field's first text line. */
function Labelled(props: { label: string; firstLine?: boolean; children: ReactNode }) {
  return (
    <div
      className={
        props.firstLine === true
          ? 'old-plan-editor__row old-plan-editor__row--first-line'
          : 'old-plan-editor__row'
      }
    >
      <b>{props.label}</b>
      <div className="old-plan-editor__input">{props.children}</div>
    </div>
  )
}

/**
 * An empty text is the sign for "not chosen": it brings in both the hint and the `--empty` class,
 * and a caller must pass '' rather than a placeholder of its own. Being a button and not an input,
 * the box takes no typing; its value changes only through what `onTap` opens.
 */
function PickBox(props: { text: string; hint: string; testId: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={
        props.text === '' ? 'old-plan-editor__box old-plan-editor__box--empty' : 'old-plan-editor__box'
      }
      data-testid={props.testId}
      onClick={props.onTap}
    >
      {props.text === '' ? props.hint : props.text}
    </button>
  )
}
