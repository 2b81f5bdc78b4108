import { expect, type Locator, type Page } from '@playwright/test'
import { LIGHT } from '../../server/api/archives/lightLibrary'
import { POSTURE, UNITY_PRESET } from '../../server/api/archives/postureGuide'
import { posturePicturePath } from '../../server/api/archives/posturePictures'
import type { StandIn } from '../../server/standIn'
import { routePage } from './storedLogin'

/** A pose of the pose guide on a public, reviewed, free preset of `owner` that holds `entities`. */
export function seedPublicPose(
  standIn: StandIn,
  owner: number,
  pose: { knack: string; difficulty: string; entities: Record<string, unknown>[] },
): void {
  const presetId = standIn.seed.record(UNITY_PRESET, owner, {
    allow_derivative: true,
    is_public: true,
    is_synced: true,
    price: 0,
    status: 0,
    review: null,
    title: pose.knack,
    rig_type: 'humanoid',
    description: '',
    keywords: '',
    cover_url: posturePicturePath(1),
    asset_size: 4096,
    preset: JSON.stringify({ version: '2.0', entities: pose.entities }),
  })
  standIn.seed.record(POSTURE, owner, {
    knack: pose.knack,
    keywords: pose.knack,
    posture_type: ',站立',
    difficulty: pose.difficulty,
    model_type: 1,
    image_url: posturePicturePath(1),
    blur_image_url: posturePicturePath(1),
    unity_preset_id: presetId,
    num_favorites: 0,
  })
}

/** A private light of `owner` over a private preset holding `preset`, found in the light library's "我的". */
export function seedPrivateLight(
  standIn: StandIn,
  owner: number,
  light: { title: string; keywords: string; content: string; numLights: number; preset: string },
): number {
  const presetId = standIn.seed.record(UNITY_PRESET, owner, {
    allow_derivative: false,
    is_public: false,
    is_synced: true,
    price: 0,
    status: 0,
    review: null,
    title: light.title,
    description: '',
    keywords: light.keywords,
    cover_url: posturePicturePath(1),
    asset_size: 4096,
    preset: light.preset,
  })
  standIn.seed.record(LIGHT, owner, {
    title: light.title,
    content: light.content,
    cover_url: posturePicturePath(2),
    keywords: '',
    num_lights: light.numLights,
    num_favorites: 0,
    is_public: 0,
    status: 0,
    parent_light_id: 0,
    three_js_json_url: '',
    updatetime: 1_700_000_000,
    unity_preset_id: presetId,
  })
  return presetId
}

/** From the light library on screen, opens the user's own light `title` (under "我的") in the 3D scene. */
export async function openOwnLight(page: Page, title: string): Promise<Locator> {
  const lights = routePage(page, '/light-list')
  await expect(lights.getByTestId('light-card').first()).toBeVisible()
  await lights.getByRole('button', { name: /公开库/ }).click()
  await page.getByRole('menuitem', { name: '我的', exact: true }).click()
  await lights.getByTestId('light-card').filter({ hasText: title }).getByText(title).click()
  const scene = routePage(page, '/unity-game')
  await expect(scene).toBeVisible()
  return scene
}

/** An object of a scene as the 3D page writes it down. */
export interface StoredSceneEntity {
  title?: string
  animation?: { playbackState?: string } | null
}

/**
 * The scene of the 3D page's stored recovery record, or null while there is none. The page writes it a moment
 * after the last change, later still on a busy machine, so a test polls this before it reloads.
 */
export function storedRecoveryScene(page: Page): Promise<{ entities?: StoredSceneEntity[] } | null> {
  return page.evaluate(() => {
    const record = localStorage.getItem('UnityGameSafetyCache')
    if (record === null) return null
    const scene = (JSON.parse(record) as { recovery_scene_snapshot_json?: string | null })
      .recovery_scene_snapshot_json
    return typeof scene === 'string' ? (JSON.parse(scene) as { entities?: StoredSceneEntity[] }) : null
  })
}
