import type { Page } from '@playwright/test'
import { expect, test, type StandIn } from './fixtures'
import { openPlanningDoc, seedPlanningDoc } from './support/planningDocs'

const QUESTION = '确认保留您的修改吗'

/** A fresh creator's document shared with a fresh editor: 顾晚星 without a remark, one shot without a note. */
function sharedDoc(standIn: StandIn) {
  const creator = standIn.seed.user().id
  const member = standIn.seed.user().id
  const morning = Math.floor(Date.now() / 1000)
  const shot = {
    action_time: morning,
    camera_position: '平视',
    duration: '10秒',
    focal_length: '85mm',
    notes: '',
    posture_list: [],
    reference_image_list: [],
    scene_image_list: [],
    light_image_list: [],
    light_threejs_list: [],
    shooting_scale: '中景',
    relation_id: 0,
    script_id: 0,
    movement: null,
    music: null,
    dialog: null,
    external_link: null,
    keywords: null,
    sort: 0,
    user_id: creator,
    num_favorites: 0,
    my_favorite_info: { id: 0, is_favorited: false },
    pdf_url: '',
    is_selected: false,
  }
  const id = seedPlanningDoc(standIn, creator, '两人同改的策划', {
    members: [[member, 1]],
    content: {
      basic_info: {
        location_name: '西湖',
        begin_time: morning,
        end_time: morning + 3600,
        cooperators: [
          { name: '苏墨白', role: '摄影', arrival_time: morning, notes: '带反光板' },
          { name: '顾晚星', role: '化妆', arrival_time: morning, notes: '' },
        ],
      },
      script_group_list: [
        {
          begin_time: morning,
          end_time: morning + 3600,
          group_id: `E2EMEMBERS${String(creator)}`,
          group_name: '默认分组',
          is_expanded: true,
          scripts: [shot],
          sort: 0,
        },
      ],
    },
  })
  return { id, creator, member }
}

interface Stored {
  basic_info: { cooperators: { notes: string }[] }
  script_group_list: { scripts: { notes: string }[] }[]
}

function stored(standIn: StandIn, id: number): Stored {
  const { body } = standIn.db
    .prepare("SELECT body FROM records WHERE collection = 'cooperate_doc' AND id = ?")
    .get(id) as { body: string }
  return JSON.parse((JSON.parse(body) as { content_v2: string }).content_v2) as Stored
}
const storedRemark = (standIn: StandIn, id: number) => stored(standIn, id).basic_info.cooperators[1]!.notes
const storedShotNote = (standIn: StandIn, id: number) =>
  stored(standIn, id).script_group_list[0]!.scripts[0]!.notes

/** Both members open the same document on their phones, their clocks under the test's hand. */
async function bothOpen(page: Page, otherPage: Page, standIn: StandIn) {
  const { id, creator, member } = sharedDoc(standIn)
  await page.clock.install()
  await otherPage.clock.install()
  const theirs = await openPlanningDoc(otherPage, standIn.url, standIn.issueToken(creator), creator, id)
  const doc = await openPlanningDoc(page, standIn.url, standIn.issueToken(member), member, id)
  return { id, doc, theirs }
}

/** The automatic save of the next 10 seconds. */
const autosave = (page: Page) => page.clock.runFor(11_000)

/**
 * The automatic save of the next 10 seconds, refused for the newer stored copy, and a second for what the page
 * does next: a merge would read the stored copy and ask at once.
 */
async function refusedAutosave(page: Page) {
  const refused = page.waitForResponse((answer) => answer.url().includes('post_update_doc'))
  await autosave(page)
  await refused
  await page.waitForTimeout(1000)
}

/** Closes the sheet on top by a tap on its dimmed mask above it. */
const tapAbove = (page: Page) => page.touchscreen.tap(200, 60)

/**
 * The other member types "B：带三脚架" into 顾晚星's remark and is saved; this member types "A：带伞" into the same
 * cell, and their automatic save finds the stored copy moved on while the field is still open.
 */
async function bothTypeOneRemark(page: Page, otherPage: Page, standIn: StandIn) {
  const { id, doc, theirs } = await bothOpen(page, otherPage, standIn)
  await theirs.getByTestId('cooperator-notes-1').tap()
  await doc.getByTestId('cooperator-notes-1').tap()
  await otherPage.getByTestId('cooperate-doc-text-input').pressSequentially('B：带三脚架')
  await autosave(otherPage)
  await expect(theirs.getByTestId('cooperate-doc-light')).toHaveAttribute('data-state', 'saved')
  const input = page.getByTestId('cooperate-doc-text-input')
  await input.pressSequentially('A：带伞')
  await refusedAutosave(page)
  return { id, doc, input, cell: doc.getByTestId('cooperator-notes-1') }
}

test.describe('two members editing one planning document', () => {
  for (const [answer, kept] of [
    ['确认', 'A：带伞'],
    ['取消', 'B：带三脚架'],
  ] as const) {
    test(`the text typed in an open cell stays while the other member's copy is newer; closed, the question asked is answered ${answer}`, async ({
      page,
      otherPage,
      standIn,
    }) => {
      const { id, doc, input, cell } = await bothTypeOneRemark(page, otherPage, standIn)
      // Nothing replaces the cell under the field, and nothing is asked over it.
      await expect(input).toHaveValue('A：带伞')
      await expect(cell).toHaveText('A：带伞')
      await expect(page.getByText(QUESTION)).toHaveCount(0)
      await expect(doc.getByTestId('cooperate-doc-light')).toHaveAttribute('data-state', 'unsaved')
      expect(storedRemark(standIn, id)).toBe('B：带三脚架')

      await tapAbove(page)
      await expect(input).toHaveCount(0)
      await autosave(page)
      await expect(page.getByText(QUESTION)).toBeVisible()
      await expect(page.getByText('您的：A：带伞')).toBeVisible()
      await page.getByRole('button', { name: answer }).tap()
      await expect(doc.getByTestId('cooperate-doc-light')).toHaveAttribute('data-state', 'saved')
      await expect(cell).toHaveText(kept)
      expect(storedRemark(standIn, id)).toBe(kept)
    })
  }

  test('a shot being edited keeps what is typed after the other member saved the same shot, and asks once it is closed', async ({
    page,
    otherPage,
    standIn,
  }) => {
    const { id, doc, theirs } = await bothOpen(page, otherPage, standIn)
    const editShot = async (on: Page, of: typeof doc) => {
      await of.getByTestId('shot-card').tap()
      await on.getByTestId('script-item-menu').getByText('编辑').tap()
      return on.getByTestId('shot-editor-notes')
    }
    const mine = await editShot(page, doc)
    await mine.pressSequentially('A：回眸')
    const other = await editShot(otherPage, theirs)
    await other.pressSequentially('B：远眺')
    await otherPage.getByTestId('shot-editor').getByText('保存').tap()
    await autosave(otherPage)
    await expect(theirs.getByTestId('cooperate-doc-light')).toHaveAttribute('data-state', 'saved')

    await refusedAutosave(page)
    await expect(page.getByText(QUESTION)).toHaveCount(0)
    await mine.pressSequentially('，慢慢转身')
    await page.getByTestId('shot-editor').getByText('保存').tap()
    await autosave(page)
    await expect(page.getByText(QUESTION)).toBeVisible()
    await page.getByRole('button', { name: '确认' }).tap()
    await expect(doc.getByTestId('cooperate-doc-light')).toHaveAttribute('data-state', 'saved')
    expect(storedShotNote(standIn, id)).toBe('A：回眸，慢慢转身')
  })
})
