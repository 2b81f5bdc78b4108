/*
 * Draws one module card and connects its header menu, long-press drag and step list to a single
 * state object made on the first render. Edits come back from the dialogs into that state, which
 * replaces its module, redraws the card and tells the owner through the callbacks. The step tree
 * gets the same state's tree and drafts through `env`, so card and tree work on shared data.
 */
import { observer } from 'mobx-react-lite'
import { useMemo, useRef, useState } from 'react'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { EdgeScrollHelper, type ScrollTarget } from '@/app/helpers/scroll/EdgeScrollHelper'
import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'
import type { ShootPlanModule } from '@/app/models/shootPlan/ShootPlanModule'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { useLongPressDrag } from '@/app/utils/widgets/drag/useLongPressDrag'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import { SaveShootModuleDialog } from '@/app/utils/widgets/shootPlan/moduleEditor/SaveShootModuleDialog'
import { SaveStepDialog } from '@/app/utils/widgets/shootPlan/stepEditor/SaveStepDialog'
import { ModuleStepTree } from '@/app/utils/widgets/shootPlan/stepTree/ModuleStepTree'
import type { StepTreeEnv } from '@/app/utils/widgets/shootPlan/stepTree/StepTreeEnv'
import { ColorUtils } from './ColorUtils'
import { ModuleMenu } from './ModuleMenu'
import { PlanModuleItemState } from './PlanModuleItemState'
import { moduleDragPlan, planModuleDrag } from './moduleDrag'
import './PlanModuleItem.css'

export interface PlanModuleItemProps {
  module: ShootPlanModule
  year: number
  /**
   * Goes only into the plan a drag carries; the card does not show it.
   */
  superday: number
  canEdit: boolean
  scrollTarget: ScrollTarget
  onChanged: (module: ShootPlanModule) => void
  onDeleted: (module: ShootPlanModule) => void
}

/** One module of a plan: its header in its colour, the menu, and its step tree or the first-step button. */
export const PlanModuleItem = observer(function PlanModuleItem(props: PlanModuleItemProps) {
  // The initialiser runs once, so the state keeps the module and callbacks of the first render. A
  // later `module` prop does not reach it; showing another module needs a new React key.
  const [state] = useState(() => new PlanModuleItemState(props))
  // Reading both inside the observer is what redraws the card when the state swaps its module or
  // colour.
  const { module, color } = state
  // Keeps one object until a dependency changes, so the tree is not handed a new `env` on each
  // render. `tree` and `stepDrafts` are readonly on the state, so listing `state` covers them.
  const env = useMemo<StepTreeEnv>(
    () => ({
      tree: state.tree,
      stepDrafts: state.stepDrafts,
      year: props.year,
      color,
      editable: props.canEdit,
      scrollTarget: props.scrollTarget,
    }),
    [state, props.year, color, props.canEdit, props.scrollTarget],
  )
  // The new step goes to `stepSaved`, which sorts it in by deadline and resets the tree. The
  // drafts are the ones the tree also gets, so an unsaved editor is kept in one place for both.
  const insertStep = () =>
    void SaveStepDialog.show((step) => state.stepSaved(step), module.uuid, module.shootPlanId, module.uuid, {
      drafts: state.stepDrafts,
    })
  const edit = () =>
    void SaveShootModuleDialog.show(module, (saved) => state.moduleSaved(saved), module.shootPlanId)
  const remove = async () => {
    // Only an explicit true deletes; any other answer of the dialog leaves the module alone.
    if ((await DialogManager.showConfirmDialog('确定删除该分组吗？')) === true) await state.delete()
  }
  // Lives for one drag only. A ref fits because changing it must not redraw the card.
  const scroller = useRef<EdgeScrollHelper | null>(null)
  const drag = useLongPressDrag({
    // Reads `state.module` when the payload is built, not the module of this render, so a change
    // made in between is carried too.
    payload: () => planModuleDrag.payload(moduleDragPlan(state.module, props.superday)),
    feedback: () => (
      <div
        className="module-feedback"
        style={{ width: ScreenMetrics.width * 0.4 }}
        data-testid="module-feedback"
      >
        <b>{state.module.title}</b>
        <small>{`包含 ${state.module.steps.length} 个节点`}</small>
      </div>
    ),
    onStart: () => (scroller.current = new EdgeScrollHelper(props.scrollTarget)),
    // Only the vertical position matters for the scrolling; without a running drag the call does
    // nothing.
    onMove: (at) => scroller.current?.handleDragPosition(at.y),
    onEnd: () => {
      // Disposed before the reference is dropped, since afterwards nothing could reach the helper
      // to stop it.
      scroller.current?.dispose()
      scroller.current = null
    },
  })
  // The border keeps the plain colour and the texts take the darkened one: hex FF2442 gives a red
  // border and texts in 0xFF33070D.
  const textColor = argbToCss(ColorUtils.blendColor(color))
  // The drag handlers sit on the header alone, so they do not cover the steps below, and they are
  // bound whatever `canEdit` says. With no steps the create button takes the tree's place; without
  // edit rights its tap shows a notice instead of the editor.
  return (
    <div
      className="module-card"
      style={{ borderLeft: `${ScreenAdapter.width(12)}px solid ${argbToCss(color)}` }}
      data-testid="module-card"
      data-module={module.title}
    >
      <div className="module-card__header drag-source" {...drag.bind}>
        {drag.overlay}
        <ModuleMenu
          module={module}
          enabled={props.canEdit}
          onEdit={edit}
          onInsertStep={insertStep}
          onDelete={() => void remove()}
        >
          <div className="module-card__title" style={{ color: textColor }}>
            <b data-testid="module-title">{module.title}</b>
            {props.canEdit && (
              <span aria-label="分组菜单">
                <SymbolIcon name="more_vert" />
              </span>
            )}
          </div>
          {module.content !== '' && <p style={{ color: textColor }}>{module.content}</p>}
          <div className="module-card__divider" />
        </ModuleMenu>
      </div>
      {module.steps.length === 0 ? (
        <button
          type="button"
          className="module-card__create"
          onClick={() => (props.canEdit ? insertStep() : showCustomToast('您目前没有编辑权限'))}
        >
          <span>
            <SymbolIcon name="add" inline />
          </span>
          <b>创建节点</b>
          <small>Create Deadline</small>
        </button>
      ) : (
        <ModuleStepTree env={env} />
      )}
    </div>
  )
})
