import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { deleteFromSettings, openPlanningDoc, seedPlanningDoc } from './support/planningDocs'
import { routePage } from './support/storedLogin'
import { centreOf, touchDrag } from './support/touchDrag'

const TEXT = '最深处的引用'
/**
 * Gives a single line: depth 3 makes "> > > 最深处的引用". At 5,000 the markers alone are 10,000
 * characters.
 */
const deepQuote = (depth: number) => `${'> '.repeat(depth)}${TEXT}`

/** A proposal of one part, the given markdown. */
const proposal = (content: string) => ({
  tree_id: 'deep-quote-tree',
  markdown_parts: [
    { id: 0, uuid: 'deep-quote', parent_uuid: '', part_type: 'paragraph', content, sort_index: '1' },
  ],
})

/** Swipes the document's sections up by touch until `target` is in view. */
async function swipeTo(page: Page, doc: Locator, target: Locator) {
  const sections = doc.getByTestId('cooperate-doc-sections')
  // Ends after 15 swipes at the latest, so a target that never turns up fails in the expectation
  // below and doesn't loop forever.
  for (let i = 0; i < 15 && !(await target.isVisible()); i++) {
    // Measured anew for each swipe; the finger then travels 400 px upwards, from 200 below the
    // centre to 200 above it.
    const { x, y } = await centreOf(sections)
    await touchDrag(page, { x, y: y + 200 }, { x, y: y - 200 })
  }
  await expect(target).toBeInViewport()
}

test.describe('a planning document with a quote nested thousands deep', () => {
  test('a reader sees the page with the proposal’s text, 3,000 deep', async ({ page, standIn }) => {
    // User 1 makes the document and user 2 opens it, so this is the view of somebody who didn't
    // create it.
    const id = seedPlanningDoc(standIn, 1, '深引用策划', {
      members: [[2, 2]],
      content: { proposal: proposal(deepQuote(3000)) },
    })
    const doc = await openPlanningDoc(page, standIn.url, standIn.issueToken(2), 2, id)
    await expect(doc.getByTestId('doc-proposal-section').getByText(TEXT)).toBeVisible()
    await expect(doc.getByTestId('cooperate-doc-title')).toHaveText('深引用策划')
  })

  test('the creator reads the proposal and the notice, 5,000 deep, edits and saves the notice and deletes the document', async ({
    page,
    standIn,
  }) => {
    const id = seedPlanningDoc(standIn, 1, '深引用策划', {
      content: { proposal: proposal(deepQuote(5000)), notice: deepQuote(5000) },
    })
    const doc = await openPlanningDoc(page, standIn.url, standIn.issueToken(1), 1, id)
    await expect(doc.getByTestId('doc-proposal-section').getByText(TEXT)).toBeVisible()

    // The proposal and the notice hold the same text, so a locator has to start from its own
    // section; one made from the whole document would match both.
    const notice = doc.getByTestId('cooperate-doc-notice').getByText(TEXT)
    await swipeTo(page, doc, notice)
    await notice.tap()
    const editor = routePage(page, '/edit-markdown').getByTestId('markdown_editor').locator('.ProseMirror')
    await expect(editor.getByText(TEXT)).toBeVisible()
    // Saving takes two steps: this button brings the edited notice back to the document page, and
    // the tap on `cooperate-doc-light` there leads to 保存成功. The database is read after that
    // message, not before.
    await routePage(page, '/edit-markdown').getByRole('button', { name: '保存' }).tap()
    await expect(doc.getByTestId('cooperate-doc-notice').getByText(TEXT)).toBeVisible()
    await doc.getByTestId('cooperate-doc-light').tap()
    await expect(page.getByText('保存成功')).toBeVisible()
    const stored = standIn.db
      .prepare(
        "SELECT json_extract(body, '$.content_v2') AS v2 FROM records WHERE collection = 'cooperate_doc' AND id = ?",
      )
      .get(id) as { v2: string }
    // `content_v2` is a JSON string inside the JSON body, so it is parsed once more after
    // `json_extract`. The innermost text is what is compared; how the editor writes the markers is
    // left open.
    expect((JSON.parse(stored.v2) as { notice: string }).notice).toContain(TEXT)

    await doc.getByRole('button', { name: '文档设置' }).tap()
    await deleteFromSettings(page, page.getByTestId('doc-settings'), standIn, id)
  })
})

test.describe('a planning document whose proposal parts nest a thousand deep', () => {
  test('the creator sees its parts and still reaches the settings', async ({ page, standIn }) => {
    const n = 1000
    // Each part names the one before it as its parent, and the first has none. For i = 2 that is
    // `chain2` under `chain1`, reading 第3层; the last reads 第1000层.
    const parts = Array.from({ length: n }, (_, i) => ({
      id: 0,
      uuid: `chain${String(i)}`,
      parent_uuid: i === 0 ? '' : `chain${String(i - 1)}`,
      part_type: 'paragraph',
      content: `第${String(i + 1)}层`,
      sort_index: '1',
    }))
    const id = seedPlanningDoc(standIn, 1, '深层策划', {
      content: { proposal: { tree_id: 'deep-chain-tree', markdown_parts: parts } },
    })
    const doc = await openPlanningDoc(page, standIn.url, standIn.issueToken(1), 1, id)
    const proposalSection = doc.getByTestId('doc-proposal-section')
    // The first level has to be visible, while for the last it is enough to be in the page,
    // wherever it lies.
    await expect(proposalSection.getByText('第1层', { exact: true })).toBeVisible()
    // The parts past the shown levels stand on the last one, in their order.
    await expect(proposalSection.getByText(`第${String(n)}层`, { exact: true })).toBeAttached()
    // With the thousand parts drawn, the page must still answer a tap and open the sheet; the
    // document itself is left in place.
    await doc.getByRole('button', { name: '文档设置' }).tap()
    await expect(page.getByTestId('doc-settings').getByText('删除文档')).toBeVisible()
  })
})
