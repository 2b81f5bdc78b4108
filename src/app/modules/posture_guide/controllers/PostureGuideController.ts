import { Controller } from '@/platform/controllers/Controller'
import type { PostureGuideData } from '@/app/models/posture/PostureGuideData'
import { SimpleRouteService } from '@/app/utils/widgets/route/SimpleRouteService'

/** The pose library page; the embedded list does all its own loading. */
export class PostureGuideController extends Controller {}

/**
 * Opens a pose in the 3D scene in pose mode with its preset; the empty pose of the create button (id 0, no
 * preset) opens a new pose there.
 */
export function openPostureIn3d(pose: PostureGuideData): Promise<void> {
  return SimpleRouteService.openUnityGame('posture', pose.id, pose.unityPreset ?? null)
}
