import { UrlLauncher } from '@/platform/links/UrlLauncher'
import type { PostureGuideData } from '@/app/models/posture/PostureGuideData'
import { ui } from '@/app/services/ui/UiPort'
import { openPostureImageGallery } from '@/app/utils/widgets/posture/PostureGuideImageGallery'
import { SimpleRouteService } from '@/app/utils/widgets/route/SimpleRouteService'

/** A shot's link: a bare address is taken as https; only web addresses open, outside the app. */
export function openShotLink(link: string): void {
  const address = link.startsWith('http://') || link.startsWith('https://') ? link : `https://${link}`
  if (!UrlLauncher.openExternal(address).ok) ui.toast('无法打开链接')
}

/** The gallery of a shot's poses that have a 3D preset, from the first of them; "3D模式" opens the scene. */
export function openShotPostures(poses: readonly PostureGuideData[]): void {
  const withPreset = poses.filter((pose) => pose.unityPreset !== null)
  const first = withPreset[0]
  if (first === undefined) return
  void openPostureImageGallery({ postures: () => withPreset }, first, (pose) => {
    if (pose.unityPreset !== null) void SimpleRouteService.openUnityGame('posture', pose.id, pose.unityPreset)
  })
}
