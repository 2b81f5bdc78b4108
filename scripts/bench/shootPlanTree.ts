import type { Page } from '@playwright/test'
import type { StandIn } from '../../server/standIn'
import { longTaskLine, takeLongTasksOver } from './longTasks'
import { fulfillData, holdDragTo, onPhone, openLoggedIn, settle, userOneToken } from './phone'
import { routePage } from '../../e2e/support/storedLogin'
import { passPlanNotice } from './shootPlanBoard'

/** 2,000 steps over six levels: each step hangs under a step of the level above, round robin. */
const LEVELS = [10, 40, 160, 400, 600, 790]
const MODULE = '01JBENCHMODULE000000000000'
const DAY = 86_400

function steps(now: number): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = []
  let above: string[] = []
  LEVELS.forEach((count, level) => {
    const here: string[] = []
    for (let i = 0; i < count; i++) {
      const uuid = `01JBENCH${String(level)}${String(i).padStart(17, '0')}`
      here.push(uuid)
      out.push({
        id: out.length + 1,
        shoot_plan_id: 1,
        uuid,
        parent_uuid: level === 0 ? '' : above[i % above.length]!,
        shoot_plan_module_uuid: MODULE,
        begin_time: 0,
        action_time: now + (i + 1) * DAY,
        title: `L${String(level + 1)}-${String(i)}`,
        content: '',
        is_checked: false,
        price: 0,
        location_id: 0,
        users: [],
      })
    }
    above = here
  })
  return out
}

function plan(now: number): Record<string, unknown> {
  return {
    id: 1,
    user_id: 1,
    character_id: 0,
    character_skin_id: 0,
    notes: '',
    custom_calendar_id: 0,
    title: '两千节点计划',
    subtitle: '',
    connection: '',
    sort: 0,
    cover_url: '',
    blur_cover_url: '',
    superday: now,
    is_locked: false,
    access_type: 'owner',
    modules: [
      { id: 1, uuid: MODULE, title: '妆造', content: '', hex: '3A79F7', shoot_plan_id: 1, steps: steps(now) },
    ],
  }
}

async function centre(page: Page, title: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(`[data-step="${title}"] [data-testid="step-card"]`).first().boundingBox()
  if (box === null) throw new Error(`the card of ${title} is not on screen`)
  return { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 20) }
}

/**
 * One module of 2,000 steps on six levels on "/shoot-plan": a third-level card dropped by touch on its
 * grandparent's card, with the long tasks from the drop until the tree shows it moved (goal none).
 */
export async function run(
  baseUrl: string,
  browserPath: string,
  _dataDir: string,
  standIn: StandIn,
): Promise<string[]> {
  return onPhone(browserPath, async (page) => {
    const token = userOneToken(standIn)
    const now = Math.floor(Date.now() / 1000)
    await page.route('**/get_shoot_plan_list**', (route) => fulfillData(route, [plan(now)], token))
    await page.route('**/save_update_shoot_plan_step_basic_info**', (route) =>
      fulfillData(route, true, token),
    )
    await openLoggedIn(page, baseUrl, token, 0)
    await page.goto(`${baseUrl}shoot-plan`)
    await passPlanNotice(page)
    const board = routePage(page, '/shoot-plan')
    await board.getByTestId('plan-card-head').first().tap()
    await board.locator('[data-testid="step-row"]').nth(1999).waitFor({ state: 'attached', timeout: 120_000 })
    await settle(page)
    const from = await centre(page, 'L3-0')
    const to = await centre(page, 'L1-0')
    const lift = await holdDragTo(page, from, { x: from.x, y: to.y })
    const started = Date.now()
    await lift()
    await page
      .locator('[data-step="L1-0"] > .step-timeline > .step-tile > [data-step="L3-0"]')
      .waitFor({ state: 'attached', timeout: 60_000 })
    const ms = Date.now() - started
    await page.waitForTimeout(500)
    const tasks = await takeLongTasksOver(page)
    return [
      longTaskLine(
        'shoot plan step drop (2,000 steps, six levels)',
        tasks,
        `; redrawn after ${String(ms)} ms`,
      ),
    ]
  })
}
