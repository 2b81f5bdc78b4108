import type { Page } from '@playwright/test'
import type { StandIn } from '../../server/standIn'
import { longTaskLine, takeLongTasks, watchLongTasksFromLoad } from './longTasks'
import { type AnswerServer, onPhone, settle, startAnswerServer, timedLongTasks, userOneToken } from './phone'
import { onPlainPhone, type PlainPage } from './plainChromium'
import { storeLogin } from '../../e2e/support/storedLogin'

const PLANS = 300
const MODULES = 10
const STEPS = 10
const HOUR = 3600

/** The board's first opening under a version asks about the retired plans: answer it. */
export async function passPlanNotice(page: Page): Promise<void> {
  await page.getByText('新版计划功能不再兼容旧版计划', { exact: false }).waitFor({ timeout: 60_000 })
  await page.getByRole('button', { name: '取消' }).tap()
}

function plan(p: number, now: number): Record<string, unknown> {
  const modules = Array.from({ length: MODULES }, (_, m) => {
    const uuid = `01JBOARD${String(p).padStart(4, '0')}M${String(m).padStart(13, '0')}`
    return {
      id: p * 100 + m + 1,
      uuid,
      title: `分组${String(m)}`,
      content: '',
      hex: '3A79F7',
      shoot_plan_id: p + 1,
      steps: Array.from({ length: STEPS }, (_, s) => {
        const stepUuid = `01JBOARD${String(p).padStart(4, '0')}S${String(m * STEPS + s).padStart(13, '0')}`
        return {
          id: (p * 100 + m) * 100 + s + 1,
          shoot_plan_id: p + 1,
          uuid: stepUuid,
          parent_uuid: '',
          shoot_plan_module_uuid: uuid,
          begin_time: now + (s - 5) * HOUR,
          action_time: now + (s - 4) * HOUR,
          title: `节点${String(s)}`,
          content: '',
          is_checked: false,
          price: 0,
          location_id: 0,
          users: [],
          services: [
            {
              id: 1,
              uuid: `${stepUuid.slice(0, 25)}V`,
              title: '化妆',
              content: '',
              shoot_plan_module_step_uuid: stepUuid,
              price: (p * 7 + s) % 500,
            },
          ],
        }
      }),
    }
  })
  return {
    id: p + 1,
    user_id: 1,
    character_id: 0,
    character_skin_id: 0,
    notes: '',
    custom_calendar_id: 0,
    title: `计划${String(p)}`,
    subtitle: '',
    connection: '',
    sort: 0,
    cover_url: '',
    blur_cover_url: '',
    superday: now - p * 60,
    is_locked: false,
    access_type: 'owner',
    partners: [],
    modules,
  }
}

/**
 * "/shoot-plan" with 300 plans of 10 modules of 10 steps: the long tasks from the answer to the settled
 * board, and those of a sort change (goal none each). Measured in a Chromium that no automation library
 * drives: Playwright's network inspector decodes a copy of each answer below some 20 MB on the page's thread,
 * in one task at the answer's end that a user's browser does not have. A bare fetch of the same answer, in
 * that browser and under Playwright, shows what the browser alone adds.
 */
export async function run(
  baseUrl: string,
  browserPath: string,
  _dataDir: string,
  standIn: StandIn,
): Promise<string[]> {
  const answers = await startAnswerServer()
  const token = userOneToken(standIn)
  const now = Math.floor(Date.now() / 1000)
  const plans = Array.from({ length: PLANS }, (_, p) => plan(p, now))
  try {
    const lines = await onPlainPhone(browserPath, (page) => session(page, baseUrl, plans, token, answers))
    const inspected = await onPhone(browserPath, async (page) => {
      await page.goto(baseUrl)
      await watchLongTasksFromLoad(page)
      await page.goto(baseUrl)
      await settle(page)
      await page.route('**/bench-bare-answer', (route) => answers.continueWithData(route, plans, token))
      return bareFetch(page, baseUrl)
    })
    return [
      ...lines,
      longTaskLine("  the same fetch under Playwright's network inspector (not counted)", inspected.tasks),
    ]
  } finally {
    await answers.close()
  }
}

/** The long tasks of a page that only fetches the bench's bare answer and drops it. */
function bareFetch(page: Pick<Page, 'evaluate' | 'waitForTimeout'>, baseUrl: string) {
  return timedLongTasks(page, () =>
    page.evaluate(async (url) => {
      const reader = (await fetch(url)).body?.getReader()
      while (reader !== undefined && !(await reader.read()).done);
    }, `${baseUrl}bench-bare-answer`),
  )
}

/** The board's page while it is on screen. */
const BOARD = '[data-route="/shoot-plan"][data-hidden="false"]'

async function session(
  page: PlainPage,
  baseUrl: string,
  plans: unknown[],
  token: string,
  answers: AnswerServer,
): Promise<string[]> {
  let release: () => void = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  let asked: () => void = () => {}
  const wasAsked = new Promise<void>((resolve) => (asked = resolve))
  await page.route('*get_shoot_plan_list*', async () => {
    asked()
    await held
    // 13 MB: over the network, as the server's answer comes.
    return answers.urlOfData(plans, token)
  })
  await page.route('*bench-bare-answer*', () => Promise.resolve(answers.urlOfData(plans, token)))
  // The app's first start on the origin makes its key store; the login goes in after, the board's tab next.
  await page.goto(baseUrl)
  await page.waitFor({ css: '[data-route="/code-login-step-one"][data-hidden="false"]' })
  await storeLogin(page, { token, userId: 1 })
  await page.evaluate(() => localStorage.setItem('LastTabPage', '0'))
  await watchLongTasksFromLoad(page)
  await page.goto(`${baseUrl}shoot-plan`)
  await page.waitFor({ css: 'body *', text: '新版计划功能不再兼容旧版计划' })
  await page.tap({ css: 'button', text: '取消', exact: true })
  await wasAsked
  await settle(page)
  const load = await timedLongTasks(page, async () => {
    release()
    await page.waitUntil(
      `document.querySelectorAll('${BOARD} [data-testid="plan-card"]').length >= ${String(PLANS)}`,
      120_000,
    )
  })
  await settle(page)
  await page.tap({ css: `${BOARD} button[aria-haspopup="menu"]`, text: '按superday降序' })
  await page.waitFor({ css: `${BOARD} [role="menuitem"]`, text: '按总开支降序' })
  await takeLongTasks(page)
  const sort = await timedLongTasks(page, async () => {
    await page.tap({ css: `${BOARD} [role="menuitem"]`, text: '按总开支降序' })
    await page.waitFor({ css: `${BOARD} button[aria-haspopup="menu"]`, text: '按总开支降序' })
  })
  await settle(page)
  const bare = await bareFetch(page, baseUrl)
  return [
    longTaskLine(
      'shoot plan board load (300 plans × 10 modules × 10 steps)',
      load.tasks,
      `; shown after ${String(load.ms)} ms`,
    ),
    longTaskLine('  the same answer fetched and dropped (the browser alone)', bare.tasks),
    longTaskLine('shoot plan board sort change', sort.tasks, `; resorted after ${String(sort.ms)} ms`),
  ]
}
