/*
 * Drives the pose guide in the browser: browsing, search and filters, gallery, albums, deletion,
 * review, a character's pose tab and posting a new pose. Tests of the guide itself mostly enter
 * through openGuide and find cards through guidePage and cards, so a change of route or test id is
 * made in one place. The deletion and posting tests seed their own user; the others log in as user
 * 1 or 2 and depend on seeded amounts such as 25 poses. Results are read from the screen, except
 * the arguments handed to the 3D scene, which come from history.state, and the posted pose, which
 * comes from the database.
 */
import type { Page } from '@playwright/test'
import sharp from 'sharp'
import { POSTURE, UNITY_PRESET } from '../server/api/archives/postureGuide'
import { posturePicturePath } from '../server/api/archives/posturePictures'
import { expect, test } from './fixtures'
import { routePage, startLoggedIn, storeLogin } from './support/storedLogin'
import { chooseInDropdown, dropdown } from './support/dropdown'

const GUIDE = '/posture-guide'
const LIST_PATH = 'archive/posture_guide/get_posture_list'

const guidePage = (page: Page) => routePage(page, GUIDE)
/**
 * The album view has a grid of its own with the same card test id, so a card is looked up inside a
 * named grid; without a name it is the main list.
 */
const cards = (page: Page, grid = 'posture-grid') =>
  guidePage(page).getByTestId(grid).getByTestId('posture-card')

async function openGuide(page: Page, url: string, token: string, userId: number) {
  // The base address already ends in a slash, so the route's leading slash is cut off.
  await startLoggedIn(page, url, { token, userId }, GUIDE.slice(1))
  await expect(cards(page).first()).toBeVisible()
}

/**
 * Scrolls a grid to its end until it holds `count` cards: the list drops a scroll that comes right after its
 * last load, so one scroll alone may bring nothing.
 */
async function scrollUntil(page: Page, grid: string, count: number) {
  const scroll = guidePage(page).getByTestId(grid).locator('.posture-grid__scroll')
  await expect(async () => {
    // A scroll event needs a move: back up first, then to the end.
    await scroll.evaluate((el) => el.scrollTo({ top: 0 }))
    await scroll.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // The short timeout gives up on a try whose scroll was dropped, and toPass then scrolls again.
    // It is the whole block that repeats, since waiting longer on the count would not cause
    // another load.
    await expect(cards(page, grid)).toHaveCount(count, { timeout: 1000 })
  }).toPass()
}

async function chooseLibrary(page: Page, label: string) {
  // The menu button is matched by the label 公开库, so call this while the public library is the one
  // chosen, as it is right after openGuide.
  await guidePage(page)
    .getByRole('button', { name: /公开库/ })
    .click()
  await page.getByRole('menuitem', { name: label }).click()
}

const picture = () =>
  sharp({ create: { width: 300, height: 400, channels: 3, background: { r: 200, g: 120, b: 80 } } })
    .png()
    .toBuffer()
    .then((buffer) => ({ name: 'pose.png', mimeType: 'image/png', buffer }))

test.describe('the pose guide', () => {
  test('opens from 动作 with 20 poses in two columns, and scrolling brings all 25', async ({
    page,
    standIn,
  }) => {
    // This test does not use openGuide, because it has to reach the guide through the entry on the
    // home page.
    await page.goto(standIn.url)
    await routePage(page, '/code-login-step-one').waitFor()
    await storeLogin(page, { token: standIn.issueToken(2), userId: 2 })
    // The tab is stored between the two visits, so the second start reads it and opens the shell
    // where the 动作 entry is.
    await page.evaluate(() => localStorage.setItem('LastTabPage', '0'))
    await page.goto(standIn.url)
    await page.getByTestId('fast-treasure-entry').getByRole('button', { name: '动作' }).click()
    await expect(cards(page)).toHaveCount(20)
    // The cells zoom in as they enter: measure once they stand still.
    const top = async (n: number) => (await cards(page).nth(n).boundingBox())!.y
    // Equal tops for cards 0 and 1 put them in one row, and card 2 lower down starts the next,
    // which makes two columns. The later check on x confirms that the second card stands to the
    // right of the first.
    await expect.poll(async () => (await top(1)) - (await top(0))).toBe(0)
    expect(await top(2)).toBeGreaterThan(await top(0))
    const [first, second] = await Promise.all([0, 1].map((n) => cards(page).nth(n).boundingBox()))
    expect(second!.x).toBeGreaterThan(first!.x)
    await scrollUntil(page, 'posture-grid', 25)
  })

  test('a search and then 博主级 narrow the poses', async ({ page, standIn }) => {
    await openGuide(page, standIn.url, standIn.issueToken(2), 2)
    const guide = guidePage(page)
    await guide.getByTestId('posture-search-field').fill('回眸')
    await guide.getByTestId('posture-search-field').press('Enter')
    // The list empties while the search loads: wait for its answer, fewer than a page but some.
    let searched = 0
    await expect
      .poll(async () => {
        // The count is kept from the poll that passed, because the filter must bring the list
        // below it: after 6 hits, at most 5 cards may remain.
        searched = await cards(page).count()
        return searched > 0 && searched < 20
      })
      .toBe(true)

    await guide.getByRole('button', { name: '筛选' }).click()
    const panel = page.getByTestId('posture-filter-panel')
    await panel.getByRole('group', { name: '难度选择' }).getByRole('button', { name: '博主级' }).click()
    // Only the second of the four parts was chosen here; the other three are what the panel starts
    // with.
    await expect(panel.getByTestId('posture-filter-summary')).toHaveText(
      '新版3D · 博主级 · 全部模特 · 全部类型',
    )
    await panel.getByRole('button', { name: '应用' }).click()
    await expect(panel).toBeHidden()
    await expect.poll(() => cards(page).count()).toBeLessThan(searched)
    await expect(guide.getByRole('button', { name: '筛选' })).toHaveAttribute('data-active', 'true')
  })

  test('the gallery opens the tapped pose in the 3D scene', async ({ page, standIn }) => {
    // Waiting starts before the guide is opened, so the first list answer is caught. Its first id
    // is the one the scene must receive after the first card is tapped.
    const firstPage = page.waitForResponse((r) => r.url().includes(LIST_PATH))
    await openGuide(page, standIn.url, standIn.issueToken(2), 2)
    const poses = ((await (await firstPage).json()) as { data: { id: number }[] }).data
    await cards(page).first().click()
    const gallery = page.getByTestId('posture-gallery')
    await expect(gallery.getByTestId('posture-gallery-indicator')).toHaveText('1 / 20')
    await gallery.getByTestId('posture-gallery-3d-mode').click()
    await expect(routePage(page, '/unity-game')).toBeVisible()
    // The route's arguments travel in history.state, so they can be checked without looking inside
    // the 3D scene.
    const args = await page.evaluate(() => (history.state as { args: Record<string, unknown> }).args)
    expect(args).toMatchObject({ initial_play_mode: 'posture', initial_light_or_posture_id: poses[0]!.id })
    expect(args.preset).toHaveProperty('id')
  })

  test('the create button opens a new pose in the 3D scene; the pose detail route is a stub page', async ({
    page,
    standIn,
  }) => {
    await openGuide(page, standIn.url, standIn.issueToken(2), 2)
    await guidePage(page).getByRole('button', { name: '创建动作' }).click()
    await expect(routePage(page, '/unity-game')).toBeVisible()
    const args = await page.evaluate(() => (history.state as { args: Record<string, unknown> }).args)
    // A new pose is told apart by id 0 and a null preset, where an existing pose brings its own id
    // and a preset object.
    expect(args).toMatchObject({ initial_play_mode: 'posture', initial_light_or_posture_id: 0, preset: null })

    await page.goto(`${standIn.url}posture-info?posture_id=5`)
    const info = routePage(page, '/posture-info')
    // The exact match is needed because the second line of the page contains the same word, and a
    // locator that matches two elements fails.
    await expect(info.getByText('PostureInfoView', { exact: true })).toBeVisible()
    await expect(info.getByText('PostureInfoView is working')).toBeVisible()
  })

  test('the album of 25 poses pages on to its end', async ({ page, standIn }) => {
    await openGuide(page, standIn.url, standIn.issueToken(2), 2)
    const guide = guidePage(page)
    await guide.getByRole('tab', { name: '专题' }).click()
    await guide.getByTestId('posture-album-card').filter({ hasText: '古风外景常用动作' }).click()
    await expect(guide.getByTestId('posture-album-title')).toHaveText('古风外景常用动作')
    // The album starts with one page of 20, so reaching 25 shows that its own grid loads a second
    // page.
    await expect(cards(page, 'posture-album-grid')).toHaveCount(20)
    await scrollUntil(page, 'posture-album-grid', 25)
    await guide.getByTestId('posture-filter-bar').getByRole('button', { name: '返回' }).click()
    await expect(guide.getByTestId('posture-album-card')).toHaveCount(3)
  })

  test('the owner deletes a pose under 我的', async ({ page, standIn }) => {
    const owner = standIn.seed.user()
    // The preset is seeded first because the pose below refers to it by id. Both collection names
    // come from the server code, so the rows land where the server looks for them.
    const preset = standIn.seed.record(UNITY_PRESET, owner.id, {
      allow_derivative: true,
      is_public: false,
      is_synced: true,
      price: 0,
      status: 0,
      review: null,
      rig_type: 'humanoid',
    })
    standIn.seed.record(POSTURE, owner.id, {
      knack: '双臂展开，迎风而立',
      keywords: '迎风',
      posture_type: ',站立',
      difficulty: 'base',
      model_type: 1,
      image_url: posturePicturePath(1),
      blur_image_url: posturePicturePath(1),
      unity_preset_id: preset,
      num_favorites: 0,
    })
    await openGuide(page, standIn.url, standIn.issueToken(owner.id), owner.id)
    await chooseLibrary(page, '我的')
    // The owner is new and has just the seeded pose, so the delete button is unambiguous and the
    // list must be empty afterwards.
    await expect(cards(page)).toHaveCount(1)
    await cards(page).getByRole('button', { name: '删除' }).click()
    await page
      .getByRole('dialog')
      .filter({ hasText: '确认删除该动作吗？' })
      .getByRole('button', { name: '确认' })
      .click()
    await expect(page.getByText('删除成功')).toBeVisible()
    await expect(guidePage(page).getByText('暂时没有符合条件的动作')).toBeVisible()
  })

  test('a reviewer rejects a pose waiting for review; others have no review library', async ({
    page,
    otherPage,
    standIn,
  }) => {
    // User 1 acts as the reviewer and user 2, on the other page, as an ordinary user. The count of
    // 2 comes from the seeded poses waiting for review.
    await openGuide(page, standIn.url, standIn.issueToken(1), 1)
    await chooseLibrary(page, '待审核')
    await expect(cards(page)).toHaveCount(2)
    await cards(page).first().getByRole('button', { name: '去审核' }).click()
    const panel = page.getByTestId('posture-review-panel')
    await panel.getByRole('textbox', { name: '审核意见' }).fill('动作与图片不符')
    await chooseInDropdown(dropdown(panel, '审核结果'), '驳回')
    await panel.getByRole('button', { name: '提交审核' }).click()
    await expect(page.getByText('已驳回该动作')).toBeVisible()
    // The rejected pose leaves the list without a reload, so 2 becomes 1.
    await expect(cards(page)).toHaveCount(1)

    await openGuide(otherPage, standIn.url, standIn.issueToken(2), 2)
    await guidePage(otherPage)
      .getByRole('button', { name: /公开库/ })
      .click()
    // An item this user does have proves that the menu is open; on a closed menu the count of zero
    // below would pass as well.
    await expect(otherPage.getByRole('menuitem', { name: '我的' })).toBeVisible()
    await expect(otherPage.getByRole('menuitem', { name: '待审核' })).toHaveCount(0)
  })

  test("the seeded character's pose tab shows its legacy poses", async ({ page, standIn }) => {
    await startLoggedIn(
      page,
      standIn.url,
      { token: standIn.issueToken(2), userId: 2 },
      'character-info?character_id=1',
    )
    const character = routePage(page, '/character-info')
    // The tab is the third pane of a sideways pager, so the scroll goes two pane widths along:
    // 780px when a pane is 390px wide.
    await character.getByTestId('character-pager').evaluate((el) => el.scrollTo({ left: 2 * el.clientWidth }))
    await expect(character.getByTestId('character-poses').getByTestId('posture-card')).toHaveCount(3)
  })

  test('a new pose is posted with its types and its character', async ({ page, standIn }) => {
    const author = standIn.seed.user()
    await startLoggedIn(
      page,
      standIn.url,
      { token: standIn.issueToken(author.id), userId: author.id },
      'post-posture',
    )
    const form = routePage(page, '/post-posture')
    const chooser = page.waitForEvent('filechooser')
    await form.getByTestId('upload-image-add').click()
    await (await chooser).setFiles(await picture())
    await expect(form.getByTestId('postPostureHeaderImage0')).toBeVisible()
    await form.getByRole('group', { name: '难度' }).getByRole('button', { name: '正片级' }).click()
    await form.getByTestId('multi-dropdown').click()
    // The list stays open between choices, so both types are picked in one go. The click in the
    // page's corner afterwards closes it, so that it does not cover the next button.
    for (const type of ['站立', '奔跑'])
      await page.getByRole('listbox').getByRole('option', { name: type }).click()
    await page.mouse.click(5, 5)
    await form.getByRole('button', { name: '搜索角色' }).click()
    await page
      .getByTestId('flex-overlay-popup')
      .getByRole('option', { name: /神里绫华/ })
      .click()
    await form.getByRole('button', { name: '搜索角色' }).click()
    await form.getByTestId('post-posture-knack').fill('重心放在后脚，回头看镜头')
    await form.getByRole('button', { name: '发布' }).click()
    await page
      .getByRole('dialog')
      .filter({ hasText: '发布后不可修改，确认发布吗？' })
      .getByRole('button', { name: '确认' })
      .click()
    await expect(page.getByText('创建成功')).toBeVisible({ timeout: 20_000 })

    const row = standIn.db
      .prepare('SELECT id, body FROM records WHERE collection = ? AND owner_id = ?')
      .get(POSTURE, author.id) as { id: number; body: string }
    const pose = JSON.parse(row.body) as Record<string, unknown>
    // Each type is stored with a comma in front, so 站立 and 奔跑 give ',站立,奔跑' with a leading comma.
    // The button 正片级 is stored as 'normal'.
    expect(pose).toMatchObject({ posture_type: ',站立,奔跑', difficulty: 'normal' })
    expect(pose.image_url).not.toBe('')
    // This query has no owner filter and may return links of other poses too, so the check looks
    // for one entry that carries the new pose's id.
    const links = standIn.db
      .prepare("SELECT body FROM records WHERE collection = 'character_posture'")
      .all() as { body: string }[]
    expect(links.map((l) => JSON.parse(l.body) as Record<string, unknown>)).toContainEqual(
      expect.objectContaining({ posture_id: row.id, tag_text: '原神 神里绫华' }),
    )
  })
})
