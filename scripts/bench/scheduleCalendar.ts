import type { StandIn } from '../../server/standIn'
import { longTaskLine, takeLongTasksOver } from './longTasks'
import { fulfillData, holdDragTo, onPhone, openLoggedIn, settle, timedLongTasks, userOneToken } from './phone'

const ITEMS = 2000
const HOUR = 3600
const DAY = 86_400
const KINDS = ['shoot_step_without_plan', 'tav_order', 'old_custom_calendar', 'model_order', 'activity_order']
/** The step the bench drags: today at 15:00, alone in its slot. */
const DRAGGED = '拖动节点'

const today = () => Math.floor((Date.now() / 1000 + 8 * HOUR) / DAY) * DAY - 8 * HOUR

function item(i: number, begin: number, title: string, kind: string): Record<string, unknown> {
  return {
    id: i + 1,
    begin_time: begin,
    end_time: begin + HOUR,
    title,
    content: '',
    cover_url: null,
    partners: [],
    type: kind,
    location_id: 0,
    location_info: null,
    chat_id: '',
    uuid: `01JBENCHCAL${String(i).padStart(15, '0')}`,
    parent_uuid: '',
    shoot_plan_module_uuid: '',
    price: 0,
    module_info: null,
    shoot_plan_info: null,
    services: null,
    storages: null,
    docs: null,
  }
}

/** 2,000 items over four weeks around today (none at 15:00 to 16:00 but the dragged step) and seven rest periods. */
function schedule(): Record<string, unknown> {
  const start = today() - 14 * DAY
  const items = Array.from({ length: ITEMS - 1 }, (_, i) => {
    const day = i % 28
    const hour = [1, 3, 5, 7, 9, 11, 17, 19, 21][Math.floor(i / 28) % 9]!
    return item(i, start + day * DAY + hour * HOUR, `日程${String(i)}`, KINDS[i % KINDS.length]!)
  })
  items.push(item(ITEMS, today() + 15 * HOUR, DRAGGED, 'shoot_step_without_plan'))
  const monday = 1_704_038_400
  const periods = Array.from({ length: 7 }, (_, d) => ({
    begin_time: monday + d * DAY + 12 * HOUR,
    end_time: monday + d * DAY + 13 * HOUR,
    day_of_week: d + 1,
    status: 1,
  }))
  return { calendar_info: items, recurrence_info: periods }
}

/**
 * "/calendar" over 2,000 items and seven weekly rest periods: the time from the answer to the tiles of the
 * new data source on screen, and the long tasks while a step is held in the right edge zone for a week's
 * page turn (goal none).
 */
export async function run(
  baseUrl: string,
  browserPath: string,
  _dataDir: string,
  standIn: StandIn,
): Promise<string[]> {
  const token = userOneToken(standIn)
  const data = schedule()
  return onPhone(browserPath, async (page) => {
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    let asked: () => void = () => {}
    const wasAsked = new Promise<void>((resolve) => (asked = resolve))
    await page.route('**/get_user_calendar_v2*', async (route) => {
      asked()
      await held
      await fulfillData(route, data, token)
    })
    await page.route('**/save_update_shoot_plan_step_basic_info*', (route) => fulfillData(route, true, token))
    await openLoggedIn(page, baseUrl, token, 0)
    await page.goto(`${baseUrl}calendar`)
    await wasAsked
    await settle(page)
    const calendar = page.locator('[data-route="/calendar"][data-hidden="false"]')
    const dragged = calendar.getByTestId('calendar-tile').filter({ hasText: DRAGGED }).first()
    const load = await timedLongTasks(page, async () => {
      release()
      await dragged.waitFor({ timeout: 120_000 })
    })
    await settle(page)
    const box = (await dragged.boundingBox())!
    const width = page.viewportSize()!.width
    const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    const lift = await holdDragTo(page, from, { x: width - 10, y: from.y })
    // One page turn after 800 ms in the edge zone, and the redraw after it.
    await page.waitForTimeout(1300)
    const drag = await takeLongTasksOver(page)
    await lift()
    return [
      longTaskLine(
        `schedule calendar load (${String(ITEMS)} items, 7 weekly periods)`,
        load.tasks,
        `; tiles shown ${String(load.ms)} ms after the answer`,
      ),
      longTaskLine('schedule calendar step dragged across a week', drag),
    ]
  })
}
