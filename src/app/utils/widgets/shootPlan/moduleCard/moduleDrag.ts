import type { ShootPlan } from '@/app/models/shootPlan/ShootPlan'
import type { ShootPlanModule } from '@/app/models/shootPlan/ShootPlanModule'
import { dragKind } from '@/app/utils/widgets/drag/dragKind'

/** A module dragged out of its card, carried as a plan of that one module. */
export const planModuleDrag = dragKind<ShootPlan>('shoot-plan-module')

/** The one-module plan a module's drag carries: the module's plan id, its texts, the plan's key day. */
export function moduleDragPlan(module: ShootPlanModule, superday: number): ShootPlan {
  return {
    id: module.shootPlanId,
    userId: 0,
    characterId: 0,
    characterSkinId: 0,
    notes: '',
    customCalendarId: 0,
    title: module.title,
    subtitle: module.content,
    connection: '',
    sort: 0,
    coverUrl: '',
    blurCoverUrl: '',
    superday,
    isLocked: false,
    isTemplate: false,
    type: 'custom',
    accessType: 'owner',
    partners: [],
    modules: [module],
    totalPrice: 0,
    servicePrice: 0,
    storagePrice: 0,
    stepCount: 0,
    doneStepCount: 0,
    recentDdl: 0,
  }
}
