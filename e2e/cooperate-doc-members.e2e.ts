import type { Page } from '@playwright/test'
import { expect, test, type StandIn } from './fixtures'
import { openPlanningDoc, seedPlanningDoc } from './support/planningDocs'
import { centreOf } from './support/touchDrag'

const QUESTION = '确认保留您的修改吗'

/** A fresh creator's document shared with a fresh editor, listing 顾晚星 without a remark. */
function sharedDoc(standIn: StandIn) {
  const creator = standIn.seed.user().id
  const member = standIn.seed.user().id
  const morning = Math.floor(Date.now() / 1000)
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
    },
  })
  return { id, creator, member }
}

function storedRemark(standIn: StandIn, id: number): string {
  const { body } = standIn.db
    .prepare("SELECT body FROM records WHERE collection = 'cooperate_doc' AND id = ?")
    .get(id) as { body: string }
  const content = JSON.parse((JSON.parse(body) as { content_v2: string }).content_v2) as {
    basic_info: { cooperators: { notes: string }[] }
  }
  return content.basic_info.cooperators[1]!.notes
}

/**
 * Both members open 顾晚星's remark; the other one types and is saved by the automatic save, then this one
 * types and its own automatic save finds the stored copy moved on and asks. Gives this page's parts.
 */
async function bothTypeOneRemark(page: Page, otherPage: Page, standIn: StandIn) {
  const { id, creator, member } = sharedDoc(standIn)
  await page.clock.install()
  await otherPage.clock.install()
  const theirs = await openPlanningDoc(otherPage, standIn.url, standIn.issueToken(creator), creator, id)
  const doc = await openPlanningDoc(page, standIn.url, standIn.issueToken(member), member, id)
  await theirs.getByTestId('cooperator-notes-1').tap()
  await doc.getByTestId('cooperator-notes-1').tap()
  await otherPage.getByTestId('cooperate-doc-text-input').pressSequentially('B：带三脚架')
  await otherPage.clock.runFor(11_000)
  await expect(theirs.getByTestId('cooperate-doc-light')).toHaveAttribute('data-state', 'saved')
  const input = page.getByTestId('cooperate-doc-text-input')
  await input.pressSequentially('A：带伞')
  await page.clock.runFor(11_000)
  await expect(page.getByText(QUESTION)).toBeVisible()
  return { id, doc, input, cell: doc.getByTestId('cooperator-notes-1') }
}

test.describe('two members typing in one planning document cell', () => {
  test('a merge question tapped away, the finger going back to the field, keeps the text being typed; asked again, it is kept', async ({
    page,
    otherPage,
    standIn,
  }) => {
    const { id, doc, input, cell } = await bothTypeOneRemark(page, otherPage, standIn)
    const field = await centreOf(input)
    await page.touchscreen.tap(field.x, field.y)
    await expect(page.getByText(QUESTION)).toHaveCount(0)
    await expect(input).toHaveValue('A：带伞')
    await expect(cell).toHaveText('A：带伞')
    await expect(doc.getByTestId('cooperate-doc-light')).toHaveAttribute('data-state', 'unsaved')
    expect(storedRemark(standIn, id)).toBe('B：带三脚架')

    await page.clock.runFor(11_000)
    await page.getByRole('button', { name: '确认' }).tap()
    await expect(doc.getByTestId('cooperate-doc-light')).toHaveAttribute('data-state', 'saved')
    await expect(input).toHaveValue('A：带伞')
    expect(storedRemark(standIn, id)).toBe('A：带伞')
  })

  test('the stored text chosen in the question shows in the field that is still open', async ({
    page,
    otherPage,
    standIn,
  }) => {
    const { id, doc, input, cell } = await bothTypeOneRemark(page, otherPage, standIn)
    await page.getByRole('button', { name: '取消' }).tap()
    await expect(doc.getByTestId('cooperate-doc-light')).toHaveAttribute('data-state', 'saved')
    await expect(cell).toHaveText('B：带三脚架')
    await expect(input).toHaveValue('B：带三脚架')
    // Typing on builds on the text the document holds.
    await input.press('End')
    await input.pressSequentially('、伞')
    await expect(cell).toHaveText('B：带三脚架、伞')
    expect(storedRemark(standIn, id)).toBe('B：带三脚架')
  })
})
