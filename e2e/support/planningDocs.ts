import { expect, type Locator, type Page } from '@playwright/test'
import { docsMorning } from '../../server/api/archives/seedCooperateDocs'
import { routePage, storeLogin } from './storedLogin'

const NAMES: Record<number, string> = { 1: '林清岚', 2: '苏墨白', 3: '顾晚星', 4: '陈予安' }

interface SeedOwner {
  seed: { record(collection: string, ownerId: number, body: Record<string, unknown>): number }
}

let relation = 9000

/** A planning document of its own per test, so the tests run in any order on the worker's stand-in. */
export function seedPlanningDoc(
  standIn: SeedOwner,
  creator: number,
  title: string,
  options: {
    members?: [number, number][]
    groupName?: string
    /** Fields of the content in place of the defaults (the notice, a proposal). */
    content?: Record<string, unknown>
    mindMap?: Record<string, unknown>
    extra?: Record<string, unknown>
  } = {},
): number {
  // The demo documents' morning, so a test's own document sits among them.
  const morning = docsMorning(Math.floor(Date.now() / 1000))
  const member = (userId: number, access: number) => ({
    access_type: access,
    avatar_url: '',
    cooperate_doc_id: 0,
    createtime: morning,
    id: ++relation,
    is_delete: 0,
    name: NAMES[userId] ?? '',
    updatetime: morning,
    user_id: userId,
  })
  const content = {
    basic_info: { location_name: '西湖', begin_time: morning, end_time: morning + 3600, cooperators: [] },
    reference: { images: [], mind_map_nodes: options.mindMap ?? null },
    script_group_list: [
      {
        begin_time: morning,
        end_time: morning + 3600,
        group_id: `E2EGROUP${relation}`,
        group_name: options.groupName ?? '默认分组',
        scripts: [],
        sort: 0,
      },
    ],
    notice: '',
    ...options.content,
  }
  return standIn.seed.record('cooperate_doc', creator, {
    title,
    content: '',
    content_v2: JSON.stringify(content),
    doc_type: 10,
    cover_url: '',
    blur_cover_url: '',
    createtime: morning,
    updatetime: morning,
    begin_time: morning,
    end_time: morning + 3600,
    target_id: 0,
    redeem_code: '',
    allow_redeem: false,
    is_public: false,
    user_relations: [member(creator, 1), ...(options.members ?? []).map(([u, a]) => member(u, a))],
    ...options.extra,
  })
}

/** Logs `userId` in and opens the planning document `id` once its script area shows. */
export async function openPlanningDoc(
  page: Page,
  appUrl: string,
  token: string,
  userId: number,
  id: number,
): Promise<Locator> {
  await page.goto(appUrl)
  await routePage(page, '/code-login-step-one').waitFor()
  await storeLogin(page, { token, userId })
  // The tour of the first openings floats over the page; these tests have seen it.
  await page.evaluate(() => localStorage.setItem('CheckNeedTutorialServe-TutorialType.cooperateDoc', '2'))
  await page.goto(`${appUrl}cooperate-doc?doc_id=${id}`)
  const doc = routePage(page, '/cooperate-doc')
  await expect(doc.getByTestId('doc-script-area')).toBeVisible()
  return doc
}

/** From the open settings, deletes the document and checks that its page and its record are gone. */
export async function deleteFromSettings(
  page: Page,
  settings: Locator,
  standIn: { db: { prepare(sql: string): { get(...args: unknown[]): unknown } } },
  id: number,
): Promise<void> {
  await settings.getByText('删除文档').tap()
  await page.getByText('确定删除该文档？删除后不可恢复').waitFor()
  await page.getByRole('button', { name: '确认' }).tap()
  await expect(routePage(page, '/cooperate-doc')).toHaveCount(0)
  const left = standIn.db
    .prepare("SELECT COUNT(*) AS n FROM records WHERE collection = 'cooperate_doc' AND id = ?")
    .get(id) as { n: number }
  expect(left.n).toBe(0)
}
