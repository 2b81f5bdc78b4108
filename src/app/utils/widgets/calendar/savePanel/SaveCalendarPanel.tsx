/*
 * Opens the bottom sheet in which a schedule item is created or edited. The state, fresh or taken
 * from the kept drafts, drives the shared step editor, and this code adds the wording and a plan
 * field. A choice made in that field goes back into the state, which reads it when the step is
 * saved.
 */
import { observer } from 'mobx-react-lite'
import { Overlay } from '@/platform/overlay/Overlay'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { CalendarInfo } from '@/app/models/calendar/CalendarInfo'
import type { ModuleStep } from '@/app/models/shootPlan/ModuleStep'
import { ShootPlanSelector } from '@/app/utils/widgets/calendar/planSelector/ShootPlanSelector'
import { StepEditorSheet } from '@/app/utils/widgets/shootPlan/stepEditor/SaveStepDialog'
import { SaveCalendarPanelState, type SaveCalendarPanelOptions } from './SaveCalendarPanelState'

export const SaveCalendarPanel = {
  /**
   * The sheet that creates an own schedule item (no item) or edits one; resolves when it closes. `onSaved`
   * is called once after a successful save, `onDeleted` once after a successful delete.
   */
  show(
    calendarInfo: CalendarInfo | null,
    onSaved: (step: ModuleStep) => void,
    options: SaveCalendarPanelOptions = {},
  ): Promise<void> {
    const { drafts } = options
    const make = () => new SaveCalendarPanelState(calendarInfo, options)
    // Only a new item can resume a draft. The key is the preset range: 100 to 200 gives
    // "new:100-200", no presets give "new:-".
    const state =
      calendarInfo === null && drafts !== undefined
        ? drafts.take(`new:${options.beginTime ?? ''}-${options.endTime ?? ''}`, make)
        : make()
    // The draft goes first, so a new item opened from onSaved on the same range doesn't start with
    // the saved values.
    const saved = (step: ModuleStep) => {
      drafts?.drop(state)
      onSaved(step)
    }
    return Overlay.showBottomSheet<void>((close) => (
      <SaveCalendarSheet state={state} onSaved={saved} close={() => close()} />
    )).then(() => undefined)
  },
}

function SaveCalendarSheet(props: {
  state: SaveCalendarPanelState
  onSaved: (step: ModuleStep) => void
  close: () => void
}) {
  const { state } = props
  return (
    <div data-testid="save-calendar-panel">
      <StepEditorSheet
        state={state}
        onSaved={props.onSaved}
        close={props.close}
        deleteQuestion="确定删除该日程吗？"
        ddlLabel="截止时间/ddl"
        planField={<PlanField state={state} />}
      />
    </div>
  )
}

/**
 * Must be an observer: the sheet around it isn't one, so a new choice would otherwise not reach
 * the selector.
 */
const PlanField = observer(function PlanField({ state }: { state: SaveCalendarPanelState }) {
  return (
    <div>
      <b>所属cos计划</b>
      <ShootPlanSelector
        selectedPlanModule={state.selectedPlanModule}
        height={ScreenAdapter.height(160)}
        radius={0}
        textAlign="center"
        onSelected={(choice) => state.choosePlanModule(choice)}
      />
    </div>
  )
})
