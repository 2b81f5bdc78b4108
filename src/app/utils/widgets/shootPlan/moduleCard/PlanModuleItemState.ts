import { action, makeObservable, observable, observableRef } from 'mobx'
import type { ModuleStep } from '@/app/models/shootPlan/ModuleStep'
import type { ShootPlanModule } from '@/app/models/shootPlan/ShootPlanModule'
import { UpdateShootPlanServe } from '@/app/services/updateInfo/UpdateShootPlanServe'
import { KeptDrafts } from '@/app/utils/widgets/common/keptDrafts'
import type { SaveStepDialogState } from '@/app/utils/widgets/shootPlan/stepEditor/SaveStepDialogState'
import { ModuleStepTreeState } from '@/app/utils/widgets/shootPlan/stepTree/ModuleStepTreeState'
import { ColorUtils } from './ColorUtils'

export interface PlanModuleItemInputs {
  module: ShootPlanModule
  onChanged: (module: ShootPlanModule) => void
  onDeleted: (module: ShootPlanModule) => void
}

const byDeadline = (a: ModuleStep, b: ModuleStep) => a.actionTime - b.actionTime

/** A module card's own module, colour and step tree; each change is the card's first, then the owner's. */
export class PlanModuleItemState {
  module: ShootPlanModule
  color: number
  readonly tree: ModuleStepTreeState
  /** The step editors of the card and its tree that closed unsaved, until their step is saved. */
  readonly stepDrafts = new KeptDrafts<SaveStepDialogState>()

  constructor(private readonly inputs: PlanModuleItemInputs) {
    this.module = inputs.module
    this.module.steps.sort(byDeadline)
    this.color = ColorUtils.moduleColor(this.module.hex)
    this.tree = new ModuleStepTreeState(
      {
        shootPlanId: this.module.shootPlanId,
        moduleUuid: this.module.uuid,
        onChanged: (steps) => this.stepsChanged(steps),
        onStepsAdded: (_parent, added) => {
          this.module.steps = [...this.module.steps, ...added].sort(byDeadline)
        },
      },
      this.module.steps,
    )
    makeObservable(this, {
      module: observableRef,
      color: observable,
      stepsChanged: action,
      stepSaved: action,
      moduleSaved: action,
    })
  }

  /** The tree's whole new list, kept in deadline order. */
  stepsChanged(steps: ModuleStep[]): void {
    this.module = { ...this.module, steps: steps.sort(byDeadline) }
    this.inputs.onChanged(this.module)
  }

  /** A root step saved from the card; the new list rebuilds the tree. */
  stepSaved(step: ModuleStep): void {
    this.module = { ...this.module, steps: [...this.module.steps, step].sort(byDeadline) }
    this.tree.setSteps(this.module.steps)
    this.inputs.onChanged(this.module)
  }

  moduleSaved(saved: ShootPlanModule): void {
    this.module = saved
    this.color = ColorUtils.moduleColor(saved.hex)
    this.inputs.onChanged(saved)
  }

  /** Deletes the module on the server; the owner hears of it only once the server did. */
  async delete(): Promise<void> {
    const done = await UpdateShootPlanServe.updateModule(this.module.id, { isDelete: true })
    if (done !== null) this.inputs.onDeleted(this.module)
  }
}
