import type { Page } from '@playwright/test'
import type { StandIn } from '../../server/standIn'
import { routePage } from '../../e2e/support/storedLogin'
import { benchMarkdownLines } from '../../src/gallery/bench/benchMarkdownLines'
import { takeKeystrokes, typeByKeys, watchKeystrokes } from './keyToPaint'
import { median } from './libraryPage'
import { longTaskLine, takeLongTasks, takeLongTasksOver } from './longTasks'
import { holdAndMove, onPhone, openLoggedIn, settle, userOneToken } from './phone'

const GROUPS = 20
const NOTICE_GROUPS = 10
export const SHOTS = 50
const BEGIN = 1_777_685_400

function shot(g: number, i: number): Record<string, unknown> {
  return {
    action_time: BEGIN + i * 600,
    camera_position: '平视',
    duration: '10秒',
    focal_length: '85mm',
    relation_id: 0,
    script_id: 0,
    light_image_list: [],
    light_threejs_list: [],
    notes: `S${String(g)}-${String(i)}`,
    posture_list: [],
    reference_image_list: [],
    scene_image_list: [],
    sort: 0,
    user_id: 1,
    num_favorites: 0,
    my_favorite_info: { id: 0, is_favorited: false },
    pdf_url: '',
  }
}

/** A planning document's content of `groups` groups of 50 shots each, for the benches that open one. */
export const storyboardContent = (groups: number, withNotice = false) => ({
  basic_info: { location_name: '西湖', begin_time: BEGIN, end_time: BEGIN + 7200, cooperators: [] },
  script_group_list: Array.from({ length: groups }, (_, g) => ({
    begin_time: BEGIN,
    end_time: BEGIN + 7200,
    is_expanded: true,
    group_id: `01JBENCHGROUP${String(g).padStart(13, '0')}`,
    group_name: `分组${String(g + 1)}`,
    scripts: Array.from({ length: SHOTS }, (_, i) => shot(g, i)),
  })),
  notice: withNotice ? benchMarkdownLines().join('\n\n') : '',
})

/** The id of the seeded planning document whose content these benches answer with their own. */
export const benchDocId = (standIn: StandIn): number =>
  (
    standIn.db
      .prepare(
        "SELECT id FROM records WHERE collection = 'cooperate_doc' AND json_extract(body, '$.title') = ?",
      )
      .get('西湖汉服策划案') as { id: number }
  ).id

/** Answers every opening of a planning document with what `content` holds by then. */
export async function answerDocContent(page: Page, content: () => unknown): Promise<void> {
  await page.route('**/get_doc_info_by_id_or_redeem_code**', async (route) => {
    const answer = await route.fetch()
    const json = (await answer.json()) as { data: Record<string, unknown> }
    json.data.content_v2 = JSON.stringify(content())
    await route.fulfill({ response: answer, json })
  })
}

async function centreOf(page: Page, number: string) {
  const box = await page.locator(`[data-testid="shot-card"][data-number="${number}"]`).boundingBox()
  if (box === null) throw new Error(`shot ${number} is not on screen`)
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/**
 * A planning document of 10 groups × 50 shots with the markdown typing bench's 2,000 lines as its notice, opened by its address: the long
 * tasks until its last shot is in and a second has passed (goal none over 200 ms). Then one of 20 groups ×
 * 50 shots on "/cooperate-doc": the long tasks from a touch drop of the first shot after the second until the
 * storyboard shows it moved, and per keystroke in the editor's "说明" (goal none), with each keystroke's time
 * to the next paint.
 */
export async function run(
  baseUrl: string,
  browserPath: string,
  _dataDir: string,
  standIn: StandIn,
): Promise<string[]> {
  const id = benchDocId(standIn)
  return onPhone(browserPath, async (page) => {
    const token = userOneToken(standIn)
    let content = storyboardContent(NOTICE_GROUPS, true)
    await answerDocContent(page, () => content)
    await openLoggedIn(page, baseUrl, token, 0)
    await page.evaluate(() => localStorage.setItem('CheckNeedTutorialServe-TutorialType.cooperateDoc', '2'))
    await page.goto(`${baseUrl}cooperate-doc?doc_id=${String(id)}`)
    const doc = routePage(page, '/cooperate-doc')
    await doc
      .locator('[data-testid="shot-card"]')
      .nth(NOTICE_GROUPS * SHOTS - 1)
      .waitFor({ state: 'attached', timeout: 120_000 })
    await page.waitForTimeout(1000)
    const noticeOpenTasks = await takeLongTasksOver(page)

    content = storyboardContent(GROUPS)
    await page.goto(`${baseUrl}cooperate-doc?doc_id=${String(id)}`)
    await doc
      .locator('[data-testid="shot-card"]')
      .nth(GROUPS * SHOTS - 1)
      .waitFor({ state: 'attached', timeout: 120_000 })
    const openTasks = await takeLongTasksOver(page)
    await doc.locator('[data-number="1-1"]').scrollIntoViewIfNeeded()
    await settle(page)
    const from = await centreOf(page, '1-1')
    const to = await centreOf(page, '1-2')
    const lift = await holdAndMove(page, from, { x: from.x, y: to.y }, 20)
    const started = Date.now()
    await lift()
    await page.locator('[data-number="1-1"]', { hasText: '说明：S0-1' }).waitFor({ timeout: 60_000 })
    const ms = Date.now() - started
    await page.waitForTimeout(500)
    const dropTasks = await takeLongTasksOver(page)

    await page.locator('[data-number="1-1"]').tap()
    await page.getByTestId('script-item-menu').getByText('编辑').tap()
    const notes = page.getByTestId('shot-editor-notes')
    await notes.tap()
    await settle(page)
    await takeLongTasks(page)
    await watchKeystrokes(page)
    const typed = '夕阳下回眸一笑'
    await typeByKeys(page, typed, 80)
    await page.waitForTimeout(500)
    const keyTasks = await takeLongTasksOver(page)
    const keys = await takeKeystrokes(page, typed.length)
    const shown = await notes.inputValue()
    if (!shown.endsWith(typed)) throw new Error(`"说明" reads "${shown}" after typing "${typed}"`)
    const longestOpen = Math.max(0, ...openTasks)
    return [
      longTaskLine(
        `storyboard open by address (${String(NOTICE_GROUPS)} groups × ${String(SHOTS)} shots, 2,000-line notice)`,
        noticeOpenTasks,
        `; longest ${Math.max(0, ...noticeOpenTasks).toFixed(0)} ms (goal no task over 200 ms)`,
      ),
      longTaskLine(
        `storyboard open (${String(GROUPS)} groups × ${String(SHOTS)} shots)`,
        openTasks,
        `; longest ${longestOpen.toFixed(0)} ms (goal no task over 200 ms)`,
      ),
      longTaskLine(
        `storyboard shot drag of 20 touch moves (${String(GROUPS)} groups × ${String(SHOTS)} shots)`,
        dropTasks,
        `; redrawn after ${String(ms)} ms`,
      ),
      longTaskLine(
        `storyboard "说明" typing (${String(typed.length)} keystrokes)`,
        keyTasks,
        `; key to paint median ${median(keys).toFixed(0)} ms, worst ${Math.max(...keys).toFixed(0)} ms`,
      ),
    ]
  })
}
