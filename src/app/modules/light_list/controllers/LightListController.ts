import { Controller } from '@/platform/controllers/Controller'
import type { LightListData } from '@/app/models/light/LightListData'
import { SimpleRouteService } from '@/app/utils/widgets/route/SimpleRouteService'

/** The lighting library page; the embedded list does all its own loading. */
export class LightListController extends Controller {}

/**
 * Opens a setup in the 3D scene in light mode with its preset; the blank setup of "+" (id 0, no preset)
 * starts a new one there.
 */
export function openLightIn3d(light: LightListData): Promise<void> {
  return SimpleRouteService.openUnityGame('light', light.id, light.unityPreset)
}
