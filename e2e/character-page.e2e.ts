/*
 * Walks the page of one seeded character as user 1: its swiped sections, concept image upload,
 * pose linking and favourite button. Each test opens the page through the same helper, which signs
 * in, waits for the title and returns a locator that scopes the later steps. Toasts, the file
 * chooser and the pose sheet are looked up on the whole page instead.
 */
import sharp from 'sharp'
import { expect, test } from './fixtures'
import { routePage, startLoggedIn } from './support/storedLogin'

/** The seeded 神里绫华: two skins, two concept images, a plan on her first skin and two linked poses. */
const LING_HUA = 'character-info?character_id=1'

/**
 * Encodes a 300×400 PNG in memory and wraps it in the name, type and buffer shape that setFiles
 * takes, so the upload needs no file on disk.
 */
const picture = () =>
  sharp({ create: { width: 300, height: 400, channels: 3, background: { r: 80, g: 120, b: 200 } } })
    .png()
    .toBuffer()
    .then((buffer) => ({ name: 'concept.png', mimeType: 'image/png', buffer }))

async function openLingHua(page: Parameters<typeof startLoggedIn>[0], appUrl: string, token: string) {
  await startLoggedIn(page, appUrl, { token, userId: 1 }, LING_HUA)
  const character = routePage(page, '/character-info')
  // Waiting for the title keeps callers from acting before the character has rendered.
  await expect(character.getByTestId('character-title')).toHaveText('神里绫华')
  return character
}

test.describe('the character page', () => {
  test('shows the tab bar once swiped to the planning, with the skins plan', async ({ page, standIn }) => {
    const character = await openLingHua(page, standIn.url, standIn.issueToken(1))
    await expect(character.getByRole('tablist')).toHaveCount(0)
    await expect(character.getByTestId('skin-card').first()).toBeVisible()
    // The pager scrolls sideways by its own width: one width lands on the planning, two, as in the
    // pose test, on the poses.
    await character.getByTestId('character-pager').evaluate((el) => el.scrollTo({ left: el.clientWidth }))
    await expect(character.getByRole('tab', { name: '策划' })).toHaveAttribute('aria-selected', 'true')
    await expect(character.getByTestId('character-planning')).toContainText('外景选在园林水边')
  })

  test('adds a concept image after the seeded two', async ({ page, standIn }) => {
    const character = await openLingHua(page, standIn.url, standIn.issueToken(1))
    await expect(character.getByTestId('concept-image')).toHaveCount(2)
    // Listening starts before the click, because a chooser that opened ahead of the wait would be
    // missed.
    const chooser = page.waitForEvent('filechooser')
    await character.getByRole('button', { name: '添加设定图' }).click()
    await (await chooser).setFiles(await picture())
    await expect(page.getByText('图片上传成功')).toBeVisible({ timeout: 15_000 })
    await expect(character.getByTestId('concept-image')).toHaveCount(3)
    // A reload drops the page's in-memory state, so the third image must come back from what was
    // stored.
    await page.reload()
    await expect(routePage(page, '/character-info').getByTestId('concept-image')).toHaveCount(3)
  })

  test('lists the linked poses, the works, and keeps the editor to the planning group', async ({
    page,
    standIn,
  }) => {
    const character = await openLingHua(page, standIn.url, standIn.issueToken(1))
    await character.getByRole('button', { name: '编辑角色' }).click()
    await expect(page.getByText('您暂无编辑权限，可联系客服加入岚栖攻略组')).toBeVisible()
    await character.getByTestId('character-pager').evaluate((el) => el.scrollTo({ left: 2 * el.clientWidth }))
    // Fewer than a page of 3D poses: the tab shows the character's legacy poses.
    await expect(character.getByTestId('character-poses').getByTestId('posture-card')).toHaveCount(3)
    await character.getByRole('button', { name: '关联动作' }).click()
    const sheet = page.getByTestId('posture-link-sheet')
    await expect(sheet.getByTestId('posture-card').first()).toBeVisible()
    await sheet.getByRole('button', { name: /保存/ }).click()
    await expect(page.getByText('动作关联成功')).toBeVisible()
    await expect(sheet).toBeHidden()
    await character.getByRole('tab', { name: '正片' }).click()
    // Being in the viewport, not merely present, shows that the tab moved the pager.
    await expect(character.getByTestId('character-works')).toBeInViewport()
  })

  test('the favourite toggle says 加入我推', async ({ page, standIn }) => {
    const character = await openLingHua(page, standIn.url, standIn.issueToken(1))
    await character.getByRole('button', { name: /收藏/ }).click()
    await expect(page.getByText('加入我推')).toBeVisible()
  })
})
