/*
 * Opens the step editor in a bottom sheet and draws its pages over one SaveStepDialogState, which
 * holds the working values and does the checking and saving. The opener builds that state or takes
 * it from the page's kept drafts, and the pages read it and write back through its setters. Saving
 * runs from the bar through the state to the caller's handler, then closes the sheet and shows the
 * toast; a null result stops that chain and leaves the sheet open. Deletion is the caller's job,
 * asked for only after a confirmation.
 */
import { observer } from 'mobx-react-lite'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { digitsOnly, lengthLimit } from '@/app/utils/widgets/common/text/textEdit'
import { useState, type ReactNode } from 'react'
import { Overlay } from '@/platform/overlay/Overlay'
import type { KeptDrafts } from '@/app/utils/widgets/common/keptDrafts'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import type { ModuleStep } from '@/app/models/shootPlan/ModuleStep'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { LocationSelector } from '@/app/utils/widgets/location/LocationSelector'
import { Pickers } from '@/app/utils/widgets/picker/Pickers'
import { DateMode } from '@/app/utils/widgets/picker/date/DateMode'
import { PDuration } from '@/app/utils/widgets/picker/date/PDuration'
import { showMultiDocSelector } from '@/app/utils/widgets/shootPlan/docSelector/MultiDocSelector'
import { ServiceTable } from '@/app/utils/widgets/shootPlan/tables/ServiceTable'
import { StorageTable } from '@/app/utils/widgets/shootPlan/tables/StorageTable'
import { SaveStepDialogState, STEP_TABS, type SaveStepInputs } from './SaveStepDialogState'
import './SaveStepDialog.css'

/**
 * Both time fields offer minutes in steps of this size.
 */
const MINUTE_STEP = 10

export const SaveStepDialog = {
  /**
   * The step editor as a sheet; resolves when it closes. With `drafts` (the page's), a sheet closed unsaved
   * leaves what it held for the next one opened on the same step, or for a new step under the same parent.
   */
  show(
    onSaved: (step: ModuleStep) => void,
    parentUuid: string | undefined,
    shootPlanId: number,
    moduleUuid: string,
    options: Pick<SaveStepInputs, 'initStep' | 'onDeleted'> & {
      /**
       * The page has to pass the same object on each opening, since a draft is only found again in
       * the object that kept it.
       */
      drafts?: KeptDrafts<SaveStepDialogState>
    } = {},
  ): Promise<void> {
    // `drafts` is split off so the state's inputs hold only what describes the step and its
    // deletion.
    const { drafts, ...rest } = options
    const inputs: SaveStepInputs = { parentUuid, shootPlanId, moduleUuid, ...rest }
    // Kept as a function because building a state for a new step also draws a fresh uuid; a
    // resumed draft must keep the one it has.
    const make = () => new SaveStepDialogState(inputs)
    const step = inputs.initStep
    // The prefix keeps a new child of step a (`new:a`) apart from an edit of step a itself
    // (`edit:a`). New steps opened without a parent share the key `new:`. An edit also passes the
    // step as JSON, a text that changes as soon as a serialised field of the step does.
    const state =
      drafts === undefined
        ? make()
        : step === undefined
          ? drafts.take(`new:${parentUuid ?? ''}`, make)
          : drafts.take(`edit:${step.uuid}`, make, JSON.stringify(step))
    // Drops the draft before the caller hears of the save. Otherwise the next new step under this
    // parent would resume the saved state, with its title and, worse, its uuid.
    const saved = (savedStep: ModuleStep) => {
      drafts?.drop(state)
      onSaved(savedStep)
    }
    // `close` is wrapped because the back button uses it directly as a click handler, and the
    // click event would otherwise be passed on as the sheet's result.
    return Overlay.showBottomSheet<void>((close) => (
      <SaveStepSheet state={state} onSaved={saved} close={() => close()} />
    )).then(() => undefined)
  },
}

/**
 * Needs no observer of its own: it only passes the state object along, and the components below
 * read its observable fields.
 */
function SaveStepSheet(props: {
  state: SaveStepDialogState
  onSaved: (step: ModuleStep) => void
  close: () => void
}) {
  const { state } = props
  return (
    <StepEditorSheet
      state={state}
      onSaved={props.onSaved}
      close={props.close}
      deleteQuestion="确定删除该节点及其所有子节点吗？"
      ddlLabel="截止时间"
    />
  )
}

export interface StepEditorSheetProps {
  state: SaveStepDialogState
  /**
   * Called once the server has accepted the step, with the id it answered; a refused or failed
   * save doesn't reach it.
   */
  onSaved: (step: ModuleStep) => void
  close: () => void
  deleteQuestion: string
  ddlLabel: string
  /** Shown on the basic page between the deadline and the budget. */
  planField?: ReactNode
}

/** The step's four pages with the bar that saves or deletes it; the openers differ only in texts and the plan field. */
export const StepEditorSheet = observer(function StepEditorSheet(props: StepEditorSheetProps) {
  const { state } = props
  // Null covers a failed check, a save already running and a server failure. The state shows the
  // notice where there is one, so nothing is added here and the typed values stay for another try.
  const save = async () => {
    const saved = await state.save()
    if (saved === null) return
    // The caller gets the step while the sheet is still open, so the page behind is told before it
    // is uncovered.
    props.onSaved(saved)
    props.close()
    showCustomToast('保存成功')
  }
  // Hands the caller the step as it was opened, not the edited values, since deletion doesn't
  // depend on them.
  const remove = async () => {
    const { initStep, onDeleted } = state.inputs
    if (initStep === undefined || onDeleted === undefined) return
    // The strict comparison makes a dialog closed without an answer count as a no.
    if ((await DialogManager.showConfirmDialog(props.deleteQuestion)) !== true) return
    // When the caller answers false the sheet stays open without a toast from here.
    if (!(await onDeleted(initStep))) return
    props.close()
    showCustomToast('删除成功')
  }
  // Only the chosen tab's page is mounted, so whatever must survive a switch of tabs has to live
  // in the state, as the text controllers and lists do. The save button is disabled while a
  // request runs, and `save` in the state also refuses a second run.
  return (
    <div className="step-editor" data-testid="step-editor">
      <div className="step-editor__bar">
        {state.canDelete ? (
          <button type="button" aria-label="删除节点" onClick={() => void remove()}>
            <SymbolIcon name="delete" />
          </button>
        ) : (
          <button type="button" aria-label="返回" onClick={props.close}>
            <SymbolIcon name="arrow_back_ios" inline />
          </button>
        )}
        <div className="step-editor__tabs" role="tablist">
          {STEP_TABS.map((tab) => (
            <button
              key={tab}
              type="button"
              role="tab"
              aria-selected={state.tab === tab}
              onClick={() => state.setTab(tab)}
            >
              {tab}
            </button>
          ))}
        </div>
        <button type="button" aria-label="保存节点" disabled={state.saving} onClick={() => void save()}>
          <SymbolIcon name="check" />
        </button>
      </div>
      <div className="step-editor__page">
        {state.tab === '基本' && (
          <BasicPage state={state} ddlLabel={props.ddlLabel} planField={props.planField} />
        )}
        {state.tab === '服务' && (
          <ServiceTable
            stepUuid={state.uuid}
            services={state.services}
            onChanged={(list) => state.setServices(list)}
          />
        )}
        {state.tab === '物品' && (
          <StorageTable storages={state.storages} onChanged={(list) => state.setStorages(list)} />
        )}
        {state.tab === '策划' && <DocsPage state={state} />}
      </div>
    </div>
  )
})

/**
 * These lists sit outside the component so the fields get the same arrays on each redraw.
 */
const TITLE_LIMIT = [lengthLimit(20)]
const PRICE_INPUT = [digitsOnly, lengthLimit(20)]
const NOTE_LIMIT = [lengthLimit(1000)]

/**
 * An empty time opens the picker at the current time, but the field itself stays empty until
 * `onPick` runs. The state sets the seconds of a pick to 0, so begin and deadline compare by whole
 * minutes: 9:00 against 9:00 passes, 9:10 against 9:00 is refused on saving.
 */
function pickTime(current: PDuration | null, onPick: (d: PDuration) => void): void {
  Pickers.showDatePicker(DateMode.YMDHM, onPick, current ?? PDuration.now(), { minuteStep: MINUTE_STEP })
}

/**
 * An observer in its own right, because the times are read here and the parent's tracking doesn't
 * reach into a child's rendering.
 */
const BasicPage = observer(function BasicPage(props: {
  state: SaveStepDialogState
  ddlLabel: string
  planField: ReactNode
}) {
  const { state } = props
  // Read once as the page is drawn: the field owns its text from then on.
  const [placeText] = useState(() => state.placeText)
  // An empty begin time is only a hint on this page. The hour is subtracted when saving, so with a
  // deadline of 10:00 the step is sent with 9:00 while the field stays empty.
  return (
    <div className="step-editor__basic">
      <h3>基本信息</h3>
      <p className="step-editor__note">请填写此节点的基本信息</p>
      <label>
        <b>标题</b>
        <AutoUnfocusTextField
          controller={state.titleController}
          maxLines={1}
          inputFormatters={TITLE_LIMIT}
          decoration={{ hintText: '标题' }}
          semanticLabel="标题"
        />
      </label>
      <label>
        <b>开始时间</b>
        <button
          type="button"
          className="step-editor__time"
          onClick={() => pickTime(state.beginTime, (d) => state.pickBeginTime(d))}
        >
          {state.beginTime === null ? (
            <span className="step-editor__hint">若留空，自动设置为ddl提前1h</span>
          ) : (
            FormatDate.pdDurationToDateTime(state.beginTime)
          )}
        </button>
      </label>
      <label>
        <b>{props.ddlLabel}</b>
        <button
          type="button"
          className="step-editor__time"
          onClick={() => pickTime(state.ddl, (d) => state.pickDdl(d))}
        >
          {state.ddl === null ? (
            <span className="step-editor__hint">选择时间</span>
          ) : (
            FormatDate.pdDurationToDateTime(state.ddl)
          )}
        </button>
      </label>
      {props.planField}
      <label>
        <b>初步预算</b>
        <AutoUnfocusTextField
          controller={state.priceController}
          keyboardType="number"
          maxLines={1}
          inputFormatters={PRICE_INPUT}
          decoration={{ hintText: '初步预算', suffixText: '元' }}
          semanticLabel="初步预算"
        />
      </label>
      <label>
        <b>备注</b>
        <AutoUnfocusTextField
          controller={state.contentController}
          keyboardType="multiline"
          minLines={5}
          inputFormatters={NOTE_LIMIT}
          decoration={{ hintText: '备注' }}
          semanticLabel="备注"
        />
      </label>
      <div>
        <b>地址（可选）</b>
        <LocationSelector
          fontSize={14}
          locationType={30}
          storeId={0}
          autofocus={false}
          initText={placeText}
          onSelected={(id, text, place) => state.pickPlace(id, text, place)}
          onChanged={(text) => state.typePlace(text)}
        />
      </div>
    </div>
  )
})

/**
 * Changes the state's list only; the documents go to the server with the rest of the step when it
 * is saved.
 */
const DocsPage = observer(function DocsPage({ state }: { state: SaveStepDialogState }) {
  // Shared by the plus button and the empty list's button. The selector starts from the current
  // documents, and its answer replaces the whole list instead of adding to it.
  const add = () => void showMultiDocSelector(state.docs, (docs) => state.setDocs(docs))
  // Rows are keyed by document id, so an id must not occur twice. Removal compares by object
  // identity, so the button has to pass the very object from the list, not a copy.
  return (
    <div className="step-editor__docs">
      <div className="step-editor__docs-head">
        <div>
          <b>关联策划</b>
          <p className="step-editor__note">将策划文档挂载到此节点，方便查看</p>
        </div>
        <button type="button" aria-label="关联文档" onClick={add}>
          <SymbolIcon name="add_circle" />
        </button>
      </div>
      <div className="step-editor__doc-list">
        {state.docs.length === 0 ? (
          <button type="button" className="step-editor__empty" onClick={add}>
            暂无文档，点击新增添加
          </button>
        ) : (
          state.docs.map((doc) => (
            <div key={doc.cooperateDocId} className="step-editor__doc" data-testid="step-editor-doc">
              <span className="step-editor__doc-cover">
                {doc.coverUrl !== '' && (
                  <CustomCachedNetworkImage imageUrl={doc.coverUrl} fit="cover" displayType="middle" />
                )}
              </span>
              <b>{doc.title}</b>
              <button type="button" aria-label="移除文档" onClick={() => state.removeDoc(doc)}>
                <SymbolIcon name="close" />
              </button>
            </div>
          ))
        )}
      </div>
    </div>
  )
})
