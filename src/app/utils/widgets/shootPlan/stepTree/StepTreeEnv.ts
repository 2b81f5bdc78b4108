import type { ScrollTarget } from '@/app/helpers/scroll/EdgeScrollHelper'
import type { KeptDrafts } from '@/app/utils/widgets/common/keptDrafts'
import type { SaveStepDialogState } from '@/app/utils/widgets/shootPlan/stepEditor/SaveStepDialogState'
import type { ModuleStepTreeState } from './ModuleStepTreeState'

/** What every row of a module's tree shares; made once per tree, so rows can skip unchanged redraws. */
export interface StepTreeEnv {
  tree: ModuleStepTreeState
  /** The module's step editors left unsaved, for their next opening. */
  stepDrafts: KeptDrafts<SaveStepDialogState>
  /** The board's year: a date of another year shows its year. */
  year: number
  /** The module colour, ARGB. */
  color: number
  editable: boolean
  /** The board's scroll box, moved while a card is dragged near an edge. */
  scrollTarget: ScrollTarget
}

/** Seconds; "past" needs a time: a step without one (0) is not past. */
export const isPast = (actionTime: number, nowSeconds: number) => actionTime !== 0 && actionTime < nowSeconds

export const PAST_GREY = 0xff9e9e9e
