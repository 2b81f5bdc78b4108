import type { Page } from '@playwright/test'
import type { StandIn } from '../../server/standIn'
import { longTaskLine, takeLongTasksOver } from './longTasks'
import { fulfillData, holdAndMove, onPhone, openLoggedIn, settle, userOneToken } from './phone'
import { routePage } from '../../e2e/support/storedLogin'
import { passPlanNotice } from './shootPlanBoard'

/** Steps a level over six levels: each step hangs under a step of the level above, round robin. */
const PLAN_SIZES = {
  2000: [10, 40, 160, 400, 600, 790],
  // The floor: the same drag on a plan a quarter the size.
  500: [3, 10, 40, 100, 150, 197],
} as const
const MOVES = 20
const ROUNDS = 3
const MODULE = '01JBENCHMODULE000000000000'
const DAY = 86_400

function steps(now: number, levels: readonly number[]): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = []
  let above: string[] = []
  levels.forEach((count, level) => {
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

function plan(now: number, levels: readonly number[]): Record<string, unknown> {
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
      { id: 1, uuid: MODULE, title: '妆造', content: '', hex: '3A79F7', shoot_plan_id: 1, steps: steps(now, levels) },
    ],
  }
}

async function centre(page: Page, title: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(`[data-step="${title}"] [data-testid="step-card"]`).first().boundingBox()
  if (box === null) throw new Error(`the card of ${title} is not on screen`)
  return { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 20) }
}

interface DragRound {
  tasks: number[]
  /** From the lift until the tree shows the move. */
  dropMs: number
}

/** A third-level card dragged by touch in `MOVES` moves onto its grandparent's card, timed from the touch down. */
async function dragRound(
  baseUrl: string,
  browserPath: string,
  standIn: StandIn,
  levels: readonly number[],
): Promise<DragRound> {
  const total = levels.reduce((a, b) => a + b, 0)
  return onPhone(browserPath, async (page) => {
    const token = userOneToken(standIn)
    const now = Math.floor(Date.now() / 1000)
    await page.route('**/get_shoot_plan_list**', (route) => fulfillData(route, [plan(now, levels)], token))
    await page.route('**/save_update_shoot_plan_step_basic_info**', (route) =>
      fulfillData(route, true, token),
    )
    await openLoggedIn(page, baseUrl, token, 0)
    await page.goto(`${baseUrl}shoot-plan`)
    await passPlanNotice(page)
    const board = routePage(page, '/shoot-plan')
    await board.getByTestId('plan-card-head').first().tap()
    await board
      .locator('[data-testid="step-row"]')
      .nth(total - 1)
      .waitFor({ state: 'attached', timeout: 120_000 })
    await settle(page)
    const from = await centre(page, 'L3-0')
    const to = await centre(page, 'L1-0')
    const lift = await holdAndMove(page, from, { x: from.x, y: to.y }, MOVES)
    const lifted = Date.now()
    await lift()
    await page
      .locator('[data-step="L1-0"] > .step-timeline > .step-tile > [data-step="L3-0"]')
      .waitFor({ state: 'attached', timeout: 60_000 })
    const dropMs = Date.now() - lifted
    await page.waitForTimeout(500)
    return { tasks: await takeLongTasksOver(page), dropMs }
  })
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!

/** The round of median long-task count. */
const medianRound = (rounds: DragRound[]): DragRound =>
  [...rounds].sort((a, b) => a.tasks.length - b.tasks.length)[Math.floor(rounds.length / 2)]!

/**
 * One module of 2,000 steps on six levels on "/shoot-plan": a drag of 20 touch moves, long press to drop,
 * with its long tasks from the touch down until the tree shows the move (goal none), beside the same drag on
 * 500 steps run alongside as the floor.
 */
export async function run(
  baseUrl: string,
  browserPath: string,
  _dataDir: string,
  standIn: StandIn,
): Promise<string[]> {
  const big: DragRound[] = []
  const floor: DragRound[] = []
  for (let i = 0; i < ROUNDS; i++) {
    big.push(await dragRound(baseUrl, browserPath, standIn, PLAN_SIZES[2000]))
    floor.push(await dragRound(baseUrl, browserPath, standIn, PLAN_SIZES[500]))
  }
  const shown = medianRound(big)
  const floorShown = medianRound(floor)
  const blocked = (r: DragRound) => r.tasks.reduce((a, b) => a + b, 0)
  const dropMs = median(big.map((r) => r.dropMs))
  const floorDropMs = median(floor.map((r) => r.dropMs))
  return [
    longTaskLine(
      `shoot plan drag of ${String(MOVES)} touch moves (2,000 steps, six levels)`,
      shown.tasks,
      `; ${String(median(big.map(blocked)).toFixed(0))} ms in long tasks; dropped after ${String(dropMs)} ms`,
    ),
    longTaskLine(
      `  floor: the same drag on 500 steps`,
      floorShown.tasks,
      `; ${String(median(floor.map(blocked)).toFixed(0))} ms in long tasks; dropped after ${String(floorDropMs)} ms; ` +
        `drop ${(dropMs / Math.max(1, floorDropMs)).toFixed(2)} × the floor's (medians of ${String(ROUNDS)} rounds)`,
    ),
  ]
}
