import type { Page } from '@playwright/test'
import { LIGHT } from '../server/api/archives/lightLibrary'
import { UNITY_PRESET } from '../server/api/archives/postureGuide'
import { PRESET_ASSET_RELATION } from '../server/api/unity/presetAssets'
import { boxGlb } from '../server/api/unity/sceneFiles'
import { seededScenes } from '../server/api/unity/seedUnity'
import type { StandIn } from '../server/standIn'
import { expect, test } from './fixtures'
import { routePage, startLoggedIn } from './support/storedLogin'

// User 1's own seeded light gets a new scene here, which other files' tests open as seeded.
test.use({ ownStandIn: 'unity-preset-publish' })

/** A white 1 × 1 PNG for the cover. */
const COVER_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
  'base64',
)

const scene = (page: Page) => routePage(page, '/unity-game')
/**
 * Gives an empty list while the hook or its state is missing, so a poll on it keeps retrying
 * instead of failing during loading.
 */
const entityTitles = (page: Page) =>
  page.evaluate(
    () =>
      (
        window.scenePlayerTestHook?.state() as unknown as { entities: { title: string }[] } | undefined
      )?.entities.map((e) => e.title) ?? [],
  )

/**
 * A record's fields sit as JSON text in its body column. The row is taken for granted: with no
 * match the read of row.body throws, which fails the test.
 */
function bodyOf(standIn: StandIn, collection: string, id: number): Record<string, unknown> {
  const row = standIn.db
    .prepare('SELECT body FROM records WHERE collection = ? AND id = ?')
    .get(collection, id) as { body: string }
  return JSON.parse(row.body) as Record<string, unknown>
}

/**
 * Matches on the title alone, without the owner, so the title has to be unique among the lights.
 */
const ownLight = (standIn: StandIn) =>
  standIn.db
    .prepare(
      `SELECT id FROM records
       WHERE collection = ? AND json_extract(body, '$.title') = ?`,
    )
    .get(LIGHT, seededScenes.ownLight) as { id: number }

test('a light scene with a phone-only prop is saved as a preset open to derivatives', async ({
  page,
  standIn,
}) => {
  // The explicit waits below may add up to 90 s (three of 20 s and one of 30 s), so the limit has
  // to lie above that.
  test.setTimeout(120_000)
  const lightId = ownLight(standIn).id
  await startLoggedIn(page, standIn.url, { token: standIn.issueToken(1), userId: 1 }, 'light-list')
  const lights = routePage(page, '/light-list')
  await expect(lights.getByTestId('light-card').first()).toBeVisible()
  await lights.getByRole('button', { name: /公开库/ }).click()
  await page.getByRole('menuitem', { name: /^我的/ }).click()
  await lights
    .getByTestId('light-card')
    .filter({ hasText: seededScenes.ownLight })
    .getByText(seededScenes.ownLight)
    .click()
  await expect.poll(() => entityTitles(page), { timeout: 20_000 }).toContain('白衣剑客')

  await scene(page).getByRole('button', { name: '导入' }).tap()
  await page.getByText('导入道具').tap()
  // The wait starts before the tap and is awaited after it; begun later, it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await scene(page).getByTestId('unity-remote-selector').getByRole('button', { name: '本地导入' }).tap()
  await (
    await chooser
  ).setFiles({
    name: 'lantern.glb',
    mimeType: 'model/gltf-binary',
    buffer: boxGlb([0.3, 0.5, 0.3], [220, 120, 40]),
  })
  // The imported entity is titled after its file name, and the saved preset is searched by the
  // same title at the end.
  await expect.poll(() => entityTitles(page), { timeout: 20_000 }).toContain('lantern.glb')
  await scene(page).getByRole('button', { name: '关闭' }).tap()

  await scene(page).getByText('保存', { exact: true }).tap()
  const form = routePage(page, '/post-unity-preset')
  await expect(form.getByText('保存动作预设')).toBeVisible()
  // Left unsaved by the phone's back, the form drops its four texts: it opens again from the scene as it first
  // opened.
  const derivatives = form.getByRole('group', { name: '开放二创' }).getByRole('switch')
  // Reads the switch before tapping, so repeated calls leave it on; a blind second tap would turn
  // it off.
  const allowDerivatives = async () => {
    if ((await derivatives.getAttribute('aria-checked')) !== 'true') await derivatives.tap()
  }
  const texts = [
    form.getByPlaceholder('请输入标题，最多20字'),
    form.getByPlaceholder('请输入简介，最多60字'),
    form.getByPlaceholder(/^请输入搜索关键词/),
    form.getByPlaceholder('单位：积分'),
  ]
  await allowDerivatives()
  // The opening values are recorded rather than assumed blank, and the reopened form is compared
  // with them.
  const opened = await Promise.all(texts.map((text) => text.inputValue()))
  for (const [i, text] of ['河边', '河边灯笼', '灯笼', '5'].entries()) await texts[i]!.fill(text)
  await page.goBack()
  // The old form has to be gone first, or the checks after reopening could read its fields.
  await expect(form).toHaveCount(0)
  await scene(page).getByText('保存', { exact: true }).tap()
  await allowDerivatives()
  for (const [i, text] of texts.entries()) await expect(text).toHaveValue(opened[i]!)
  const coverChooser = page.waitForEvent('filechooser')
  await form.getByTestId('single-image-uploader').tap()
  await (await coverChooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: COVER_PNG })
  await expect(form.getByTestId('single-image-uploader').locator('img')).toBeVisible({ timeout: 20_000 })
  await form.getByPlaceholder('请输入标题，最多20字').fill('灯笼夜景')
  await allowDerivatives()
  // This switch is never tapped here, so the is_public value checked below comes from the form's
  // default.
  await expect(form.getByRole('group', { name: '公开可见' }).getByRole('switch')).toHaveAttribute(
    'aria-checked',
    'true',
  )
  await form.getByPlaceholder('单位：积分').fill('10')
  await form.getByRole('button', { name: '保存', exact: true }).tap()

  await expect(scene(page)).toBeVisible({ timeout: 30_000 })
  await expect(page.getByText('保存成功')).toBeVisible()
  const presetId = bodyOf(standIn, LIGHT, lightId).unity_preset_id as number
  const preset = bodyOf(standIn, UNITY_PRESET, presetId)
  expect(preset).toMatchObject({ title: '灯笼夜景', price: 10, allow_derivative: true, is_public: true })
  // The preset field is itself a JSON string inside the JSON body, hence a second parse after the
  // one in bodyOf.
  const saved = JSON.parse(preset.preset as string) as {
    entities: { title: string; source?: { url: string; localPath: string; assetId: number } }[]
  }
  const lantern = saved.entities.find((e) => e.title === 'lantern.glb')!
  // Requiring http or https rules out a blob: or data: address, which would mean nothing outside
  // this page.
  expect(lantern.source!.url).toMatch(/^https?:\/\//)
  expect(lantern.source!.localPath).toMatch(/^unity_imports\//)
  expect(lantern.source!.assetId).toBeGreaterThan(0)
  // The id written into the scene has to lead to an asset record with the very same url.
  expect(bodyOf(standIn, 'prop_asset', lantern.source!.assetId)).toMatchObject({ url: lantern.source!.url })
  const relations = standIn.db
    .prepare(`SELECT body FROM records WHERE collection = ? AND json_extract(body, '$.unity_preset_id') = ?`)
    .all(PRESET_ASSET_RELATION, presetId)
    .map((row) => JSON.parse((row as { body: string }).body) as { asset_id: number; asset_type: string })
  expect(relations).toContainEqual(expect.objectContaining({ asset_id: lantern.source!.assetId }))
})
