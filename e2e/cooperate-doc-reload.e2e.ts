/*
 * Checks that a remark typed into a planning document outlives a reload that comes before the
 * automatic save, stays with the account that typed it, and does not silently replace what another
 * member saved meanwhile. Each test seeds its own document and two new users, so none depends on
 * another's data. The fake clock goes in before the page opens, because the page's timers must be
 * created on it for `autosave` to run them ahead. What the page shows and what `storedRemarks`
 * reads from the database are compared at each stage, which tells a kept remark from a saved one.
 */
import type { Page } from '@playwright/test'
import { expect, test, type StandIn } from './fixtures'
import { openPlanningDoc, seedPlanningDoc } from './support/planningDocs'
import { routePage, storeLogin } from './support/storedLogin'

/**
 * Asked when the kept remark meets a different stored one. Answering 取消 gives way to the stored
 * text.
 */
const QUESTION = '确认保留您的修改吗'

/** A fresh creator's document shared with a fresh editor: 顾晚星 without a remark, 苏墨白 with one. */
function sharedDoc(standIn: StandIn) {
  const creator = standIn.seed.user().id
  const member = standIn.seed.user().id
  // Times in the document are whole seconds, while `Date.now()` gives milliseconds.
  const morning = Math.floor(Date.now() / 1000)
  const id = seedPlanningDoc(standIn, creator, '重新载入的策划', {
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
  // The creator and the member are both returned because the tests sign in as either one.
  return { id, creator, member }
}

/**
 * Parses twice, since `content_v2` is a JSON string inside the JSON body. The remarks come in row
 * order, so index 1 is the cell `cooperator-notes-1`; a new document gives `['带反光板', '']`.
 */
const storedRemarks = (standIn: StandIn, id: number): string[] => {
  const { body } = standIn.db
    .prepare("SELECT body FROM records WHERE collection = 'cooperate_doc' AND id = ?")
    .get(id) as { body: string }
  const content = JSON.parse((JSON.parse(body) as { content_v2: string }).content_v2) as {
    basic_info: { cooperators: { notes: string }[] }
  }
  return content.basic_info.cooperators.map((c) => c.notes)
}

/** The automatic save of the next 10 seconds. */
const autosave = (page: Page) => page.clock.runFor(11_000)

/** Closes the sheet on top by a tap on its dimmed mask above it. */
async function tapAbove(page: Page) {
  await page.touchscreen.tap(200, 60)
  // Waits until the field is gone, so that the next tap lands on the page and not on a sheet still
  // closing.
  await expect(page.getByTestId('cooperate-doc-text-input')).toHaveCount(0)
}

/**
 * Reloads and waits for the script area, so that the checks after it meet a loaded document.
 * Continue with the locator it returns.
 */
async function reloaded(page: Page) {
  await page.reload()
  const doc = routePage(page, '/cooperate-doc')
  await expect(doc.getByTestId('doc-script-area')).toBeVisible()
  return doc
}

test.describe('a planning document reloaded before its automatic save', () => {
  // The two cases differ only in whether the text field was closed first: the remark must be kept
  // while it is being typed, not just once the sheet closes.
  for (const [when, close] of [
    ['while its field is still open', false],
    ['after its field was closed', true],
  ] as const) {
    test(`keeps a remark typed ${when}, and saves it`, async ({ page, standIn }) => {
      const { id, member } = sharedDoc(standIn)
      await page.clock.install()
      const doc = await openPlanningDoc(page, standIn.url, standIn.issueToken(member), member, id)
      await doc.getByTestId('cooperator-notes-1').tap()
      await page.getByTestId('cooperate-doc-text-input').pressSequentially('A：带伞')
      if (close) {
        await tapAbove(page)
      }
      // The stored copy is still the old one, so the remark seen after the reload cannot have come
      // from the server.
      expect(storedRemarks(standIn, id)).toEqual(['带反光板', ''])

      const again = await reloaded(page)
      await expect(again.getByTestId('cooperator-notes-1')).toHaveText('A：带伞')
      // The restored remark counts as a change still to be saved, which is what lets the next
      // automatic save pick it up.
      await expect(again.getByTestId('cooperate-doc-light')).toHaveAttribute('data-state', 'unsaved')
      await autosave(page)
      await expect(again.getByTestId('cooperate-doc-light')).toHaveAttribute('data-state', 'saved')
      expect(storedRemarks(standIn, id)).toEqual(['带反光板', 'A：带伞'])

      // An empty cell opened after the reload stays empty: the remark went back into its own cell only.
      await again.getByTestId('cooperator-row-1').getByRole('button', { name: '添加参与人员' }).tap()
      // The document has rows 0 and 1, so the added one is row 2.
      await again.getByTestId('cooperator-name-2').tap()
      await expect(page.getByTestId('cooperate-doc-text-input')).toHaveValue('')
      await tapAbove(page)
      await expect(again.getByTestId('cooperator-name-2')).toHaveText('')
      await again.getByTestId('cooperator-notes-1').tap()
      await expect(page.getByTestId('cooperate-doc-text-input')).toHaveValue('A：带伞')
    })
  }

  test('keeps the remark for the account that typed it: another account signed in over the reload sees the stored copy', async ({
    page,
    standIn,
  }) => {
    const { id, creator, member } = sharedDoc(standIn)
    await page.clock.install()
    const doc = await openPlanningDoc(page, standIn.url, standIn.issueToken(member), member, id)
    await doc.getByTestId('cooperator-notes-1').tap()
    await page.getByTestId('cooperate-doc-text-input').pressSequentially('A：带伞')
    await tapAbove(page)

    // The new login is stored while the member's page is still open and takes effect with the
    // reload. The member's remark is therefore already kept in this browser when the creator
    // arrives.
    await storeLogin(page, { token: standIn.issueToken(creator), userId: creator })
    const theirs = await reloaded(page)
    // The filled first remark shows that the document has loaded, so the empty one below it is the
    // stored value and not a blank page.
    await expect(theirs.getByTestId('cooperator-notes-0')).toHaveText('带反光板')
    await expect(theirs.getByTestId('cooperator-notes-1')).toHaveText('')
    await expect(theirs.getByTestId('cooperate-doc-light')).toHaveAttribute('data-state', 'saved')
    // Gives an automatic save the chance to run under the creator's login; the store must not
    // receive the member's text through it.
    await autosave(page)
    expect(storedRemarks(standIn, id)).toEqual(['带反光板', ''])

    // Back to the first account: the visit in between has neither used up nor deleted its remark.
    await storeLogin(page, { token: standIn.issueToken(member), userId: member })
    const mine = await reloaded(page)
    await expect(mine.getByTestId('cooperator-notes-1')).toHaveText('A：带伞')
    await autosave(page)
    await expect(mine.getByTestId('cooperate-doc-light')).toHaveAttribute('data-state', 'saved')
    expect(storedRemarks(standIn, id)).toEqual(['带反光板', 'A：带伞'])
  })

  test("asks before the kept remark replaces the other member's newer one, and keeps their other change", async ({
    page,
    otherPage,
    standIn,
  }) => {
    const { id, creator, member } = sharedDoc(standIn)
    await page.clock.install()
    await otherPage.clock.install()
    const theirs = await openPlanningDoc(otherPage, standIn.url, standIn.issueToken(creator), creator, id)
    const doc = await openPlanningDoc(page, standIn.url, standIn.issueToken(member), member, id)
    await doc.getByTestId('cooperator-notes-1').tap()
    // The field is left open and the clock is not run, so this text is not saved when the other
    // member starts.
    await page.getByTestId('cooperate-doc-text-input').pressSequentially('A：带伞')

    await theirs.getByTestId('cooperator-notes-1').tap()
    await otherPage.getByTestId('cooperate-doc-text-input').pressSequentially('B：带三脚架')
    await tapAbove(otherPage)
    await theirs.getByTestId('cooperator-notes-0').tap()
    // `fill` replaces the text already in this cell, where `pressSequentially` typed into an empty
    // one.
    await otherPage.getByTestId('cooperate-doc-text-input').fill('带两块反光板')
    await tapAbove(otherPage)
    // One save carries both of the other member's changes: one clashes with the kept remark, the
    // other touches a different row.
    await autosave(otherPage)
    await expect(theirs.getByTestId('cooperate-doc-light')).toHaveAttribute('data-state', 'saved')
    expect(storedRemarks(standIn, id)).toEqual(['带两块反光板', 'B：带三脚架'])

    const again = await reloaded(page)
    await expect(again.getByTestId('cooperator-notes-1')).toHaveText('A：带伞')
    // The reload only puts the remark back into its cell; the question comes when the automatic
    // save tries to store it over the newer text.
    await autosave(page)
    await expect(page.getByText(QUESTION)).toBeVisible()
    await expect(page.getByText('您的：A：带伞')).toBeVisible()
    // Until the user chooses, the other member's text stands.
    expect(storedRemarks(standIn, id)).toEqual(['带两块反光板', 'B：带三脚架'])
    await page.getByRole('button', { name: '取消' }).tap()
    await expect(again.getByTestId('cooperate-doc-light')).toHaveAttribute('data-state', 'saved')
    await expect(again.getByTestId('cooperator-notes-1')).toHaveText('B：带三脚架')
    // Declining concerns the disputed cell alone; the other member's change in row 0 is on the
    // page as well.
    await expect(again.getByTestId('cooperator-notes-0')).toHaveText('带两块反光板')
    expect(storedRemarks(standIn, id)).toEqual(['带两块反光板', 'B：带三脚架'])

    // Answered, nothing is kept any more: the next reload shows the stored copy, saved.
    const last = await reloaded(page)
    await expect(last.getByTestId('cooperator-notes-1')).toHaveText('B：带三脚架')
    await expect(last.getByTestId('cooperate-doc-light')).toHaveAttribute('data-state', 'saved')
  })
})
