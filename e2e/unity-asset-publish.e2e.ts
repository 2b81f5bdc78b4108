import type { Page } from '@playwright/test'
import { boxGlb, unityFiles } from '../server/api/unity/sceneFiles'
import type { StandIn } from '../server/standIn'
import { expect, test } from './fixtures'
import { routePage, startLoggedIn } from './support/storedLogin'

// The assets made here are user 1's, in a stand-in of this file's own.
test.use({ ownStandIn: 'unity-asset-publish' })

/** A white 1 × 1 PNG for the cover and the photos. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
  'base64',
)

const form = (page: Page) => routePage(page, '/post-unity-asset')

/**
 * Returns the parsed bodies of the props with exactly this name. With no match the array is empty,
 * so its first element is undefined, which a poll simply treats as not matching yet.
 */
function propsNamed(standIn: StandIn, name: string): Record<string, unknown>[] {
  return standIn.db
    .prepare(`SELECT body FROM records WHERE collection = 'prop_asset' AND json_extract(body, '$.name') = ?`)
    .all(name)
    .map((row) => JSON.parse((row as { body: string }).body) as Record<string, unknown>)
}

async function openForm(page: Page, standIn: StandIn) {
  await startLoggedIn(page, standIn.url, { token: standIn.issueToken(1), userId: 1 }, 'post-unity-asset')
  await expect(form(page).getByText('发布素材')).toBeVisible({ timeout: 20_000 })
  await form(page).getByRole('radio', { name: '道具' }).tap()
  // The publish button carries the chosen kind in its name, so seeing it proves that the switch to
  // 道具 has taken effect.
  await expect(form(page).getByRole('button', { name: '发布道具素材' })).toBeVisible()
}

/**
 * The `slot` narrows the search to one part of the form, because the same add button can occur in
 * several. The chooser event is awaited from before the tap that causes it, and the preview image
 * shows that the slot has accepted the file.
 */
async function pickImage(page: Page, slot: ReturnType<typeof form>, name: string) {
  const chooser = page.waitForEvent('filechooser')
  await slot.getByTestId('upload-image-add').tap()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
  await expect(slot.locator('img').first()).toBeVisible({ timeout: 20_000 })
}

test('a prop is published from a local GLB, named after its file', async ({ page, standIn }) => {
  test.setTimeout(90_000)
  await openForm(page, standIn)
  await pickImage(page, form(page).getByRole('region', { name: '选择封面' }), 'cover.png')
  const chooser = page.waitForEvent('filechooser')
  await form(page).getByRole('button', { name: '选择文件', exact: true }).tap()
  await (
    await chooser
  ).setFiles({
    name: 'chair.glb',
    mimeType: 'model/gltf-binary',
    buffer: boxGlb([0.4, 0.8, 0.4], [120, 80, 40]),
  })
  await expect(form(page).getByText('chair.glb')).toBeVisible()
  // Nothing has been typed: the form takes the name from the file, without its extension, so
  // chair.glb gives chair.
  await expect(form(page).getByRole('textbox', { name: '名称' })).toHaveValue('chair')
  await form(page).getByRole('button', { name: '发布道具素材' }).tap()

  await expect(page.getByText('资产发布成功')).toBeVisible({ timeout: 30_000 })
  // A new prop is stored as private with status 1, whatever the uploaded file is. `file_path`
  // keeps the local file name, while `url` points to the uploaded copy.
  const [chair] = propsNamed(standIn, 'chair')
  expect(chair).toMatchObject({ format: 'glb', file_path: 'chair.glb', status: 1, is_public: false })
  expect(chair!.url).toMatch(/^https?:\/\/.+\/resource\/uploads\//)
  expect(chair!.cover_url).toMatch(/^https?:\/\//)
})

test('a prop made by AI modelling from one front photo gets its model after the delay', async ({
  page,
  standIn,
}) => {
  test.setTimeout(90_000)
  standIn.settings.meshyModelDelayMs = 1000
  await openForm(page, standIn)
  await form(page).getByRole('radio', { name: 'AI建模' }).tap()
  await expect(
    form(page).getByText('单次建模价格999积分，价格高昂，结果存在不确定因素，非必要请勿使用'),
  ).toBeVisible()
  await pickImage(page, form(page).getByRole('region', { name: '选择封面' }), 'cover.png')
  await pickImage(page, form(page).getByRole('group', { name: '正面' }), 'front.png')
  await form(page).getByRole('textbox', { name: '名称' }).fill('AI台灯')
  await form(page).getByRole('button', { name: '发布道具素材' }).tap()

  await expect(page.getByText('已提交AI建模任务')).toBeVisible({ timeout: 30_000 })
  // The record exists as soon as the task has been submitted, before the model is ready. That is
  // why it is read once here, while the model's address is polled for below.
  expect(propsNamed(standIn, 'AI台灯')).toHaveLength(1)
  await expect
    .poll(() => propsNamed(standIn, 'AI台灯')[0], { timeout: 20_000 })
    .toMatchObject({
      format: 'glb',
      status: 1,
      review: '',
      url: expect.stringMatching(/box_wood\.glb$/),
    })
})

test('an own prop is edited from its address: the stored cover and file kept, the name changed, back in review', async ({
  page,
  standIn,
}) => {
  test.setTimeout(90_000)
  // Drops one trailing slash, if there is one, before the file paths are appended. The same
  // strings are seeded and compared at the end, so an address rewritten on saving would be
  // noticed.
  const origin = standIn.url.replace(/\/$/, '')
  const id = standIn.seed.record('prop_asset', 1, {
    name: '旧木箱',
    cover_url: `${origin}${unityFiles.cover(2)}`,
    url: `${origin}${unityFiles.woodBox}`,
    file_path: 'box_wood.glb',
    format: 'glb',
    size: 2048,
    price: 0,
    is_public: true,
    is_handheld: false,
    status: 0,
    review: '',
  })
  await startLoggedIn(
    page,
    standIn.url,
    { token: standIn.issueToken(1), userId: 1 },
    `post-unity-asset?asset_id=${String(id)}&asset_type=prop`,
  )
  await expect(form(page).getByText('编辑素材')).toBeVisible({ timeout: 20_000 })
  await expect(form(page).getByText(/当前沿用文件/)).toBeVisible({ timeout: 20_000 })
  await expect(form(page).getByRole('radio', { name: 'AI建模' })).toHaveCount(0)
  const name = form(page).getByRole('textbox', { name: '名称' })
  // The stored name must have arrived before the field is filled; if the record loaded later, it
  // could overwrite the new name.
  await expect(name).toHaveValue('旧木箱')
  await name.fill('新木箱')
  await form(page).getByRole('button', { name: '保存修改' }).tap()

  await expect(page.getByText('资产修改成功')).toBeVisible({ timeout: 30_000 })
  // The test picks neither an image nor a file, so equal addresses mean that the stored ones were
  // kept. The status goes from the seeded 0 to 1, while `is_public` stays true.
  expect(propsNamed(standIn, '新木箱')[0]).toMatchObject({
    url: `${origin}${unityFiles.woodBox}`,
    cover_url: `${origin}${unityFiles.cover(2)}`,
    format: 'glb',
    is_public: true,
    status: 1,
  })
})
