import { action, makeObservable, observableRef } from 'mobx'
import { ulid } from 'ulid'
import type { CalendarInfo } from '@/app/models/calendar/CalendarInfo'
import type { ModuleStep } from '@/app/models/shootPlan/ModuleStep'
import type { SelectedPlanModule } from '@/app/models/shootPlan/SelectedPlanModule'
import { UpdateShootPlanServe } from '@/app/services/updateInfo/UpdateShootPlanServe'
import type { KeptDrafts } from '@/app/utils/widgets/common/keptDrafts'
import { pickerTimeOf } from '@/app/utils/widgets/shootPlan/pickerTime'
import {
  SaveStepDialogState,
  type StepPlacement,
} from '@/app/utils/widgets/shootPlan/stepEditor/SaveStepDialogState'

export interface SaveCalendarPanelOptions {
  /** Preset start, seconds; 0 or none leaves it. */
  beginTime?: number
  /** Preset deadline, seconds. */
  endTime?: number
  onDeleted?: () => void
  /** The page's: a new item's panel closed unsaved leaves what it held for the next one on the same range. */
  drafts?: KeptDrafts<SaveCalendarPanelState>
}

/** The plan and module an item already belongs to; both are needed to show it. */
function itemPlanModule(item: CalendarInfo): SelectedPlanModule | null {
  if (item.moduleInfo === null || item.shootPlanInfo === null) return null
  return { shootPlan: item.shootPlanInfo, module: item.moduleInfo, step: null }
}

function itemStep(item: CalendarInfo, selection: SelectedPlanModule | null): ModuleStep {
  return {
    id: item.id,
    shootPlanId: selection?.shootPlan.id ?? 0,
    uuid: item.uuid,
    parentUuid: item.parentUuid,
    shootPlanModuleUuid: selection?.module.uuid ?? ulid(),
    beginTime: item.beginTime,
    actionTime: item.endTime,
    title: item.title,
    content: item.content,
    isChecked: false,
    price: item.price,
    locationId: item.locationId,
    locationInfo: item.locationInfo,
    users: [],
    services: item.services ?? [],
    storages: item.storages ?? [],
    docs: item.docs ?? [],
  }
}

/**
 * A schedule item as a step being written: a new one (free, or in a module the user picks) or an edited
 * own step, which keeps its id, uuid and parent.
 */
export class SaveCalendarPanelState extends SaveStepDialogState {
  selectedPlanModule: SelectedPlanModule | null

  constructor(item: CalendarInfo | null, options: SaveCalendarPanelOptions = {}) {
    const selection = item === null ? null : itemPlanModule(item)
    const initStep = item === null ? undefined : itemStep(item, selection)
    super({
      // A new item is the root of its own tree.
      parentUuid: initStep?.parentUuid,
      shootPlanId: initStep?.shootPlanId ?? 0,
      moduleUuid: initStep?.shootPlanModuleUuid ?? '',
      initStep,
      onDeleted:
        initStep === undefined
          ? undefined
          : async (step) => {
              const done = await UpdateShootPlanServe.deleteStepsByUuids([step.uuid])
              if (done) options.onDeleted?.()
              return done
            },
    })
    this.selectedPlanModule = selection
    if (options.beginTime !== undefined && options.beginTime > 0)
      this.beginTime = pickerTimeOf(options.beginTime)
    if (options.endTime !== undefined) this.ddl = pickerTimeOf(options.endTime)
    makeObservable(this, { selectedPlanModule: observableRef, choosePlanModule: action })
  }

  choosePlanModule(choice: SelectedPlanModule): void {
    this.selectedPlanModule = choice
  }

  /** Without a chosen module the step is free and gets a module uuid of its own on every save. */
  protected override placement(): StepPlacement {
    const choice = this.selectedPlanModule
    if (choice === null) return { shootPlanId: 0, moduleUuid: ulid(), hasPlan: false }
    return { shootPlanId: choice.shootPlan.id, moduleUuid: choice.module.uuid, hasPlan: true }
  }
}
