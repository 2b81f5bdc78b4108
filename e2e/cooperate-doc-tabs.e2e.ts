import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { openPlanningDoc, seedPlanningDoc } from './support/planningDocs'
import { routePage } from './support/storedLogin'

interface Db {
  db: { prepare(sql: string): { get(...args: unknown[]): unknown } }
}

/** The stored content's participants with their notes. */
function storedPeople(standIn: Db, id: number): { name: string; notes: string }[] {
  // content_v2 is JSON kept as text inside the JSON body: json_extract gives back a string, and
  // JSON.parse opens it below. An id without a record makes get return undefined, and the
  // destructuring then throws.
  const { text } = standIn.db
    .prepare(
      "SELECT json_extract(body, '$.content_v2') AS text FROM records WHERE collection = 'cooperate_doc' AND id = ?",
    )
    .get(id) as { text: string }
  const basic = (JSON.parse(text) as { basic_info: { cooperators: { name: string; notes: string }[] } })
    .basic_info
  // Role and arrival time are dropped so a test can compare names and notes with toEqual. The
  // stored order is kept, so a doubled or moved row fails that comparison.
  return basic.cooperators.map(({ name, notes }) => ({ name, notes }))
}

/** Types a participant's notes into their sheet and closes it; the document waits for its save. */
async function typeNotes(page: Page, doc: Locator, row: number, text: string) {
  await doc.getByTestId(`cooperator-notes-${String(row)}`).tap()
  const input = page.getByTestId('cooperate-doc-text-input')
  // pressSequentially adds to what the field already holds, so old notes have to be cleared first.
  await input.fill('')
  await input.pressSequentially(text)
  await page.keyboard.press('Escape')
  await page.mouse.click(5, 5)
  // The input leaves the page with its sheet. Going on earlier could send the caller's next tap to
  // the closing sheet instead of the document.
  await expect(input).toHaveCount(0)
  // Unlike the address, notes are not saved by closing their sheet. The unsaved state shows that
  // they reached the document, and callers then tap the light to save them.
  await expect(doc.getByTestId('cooperate-doc-light')).toHaveAttribute('data-state', 'unsaved')
}

/** The stored content's address and participants. */
function storedBasics(standIn: Db, id: number): { location: string; people: string[] } {
  const { text } = standIn.db
    .prepare(
      "SELECT json_extract(body, '$.content_v2') AS text FROM records WHERE collection = 'cooperate_doc' AND id = ?",
    )
    .get(id) as { text: string }
  const basic = (
    JSON.parse(text) as { basic_info: { location_name: string; cooperators: { name: string }[] } }
  ).basic_info
  return { location: basic.location_name, people: basic.cooperators.map((c) => c.name) }
}

/** Types an address into its sheet and closes it, which saves the document. */
async function typeAddress(page: Page, doc: Locator, text: string) {
  // A locator is looked up again at each use, so this one serves both for a sheet that is still
  // leaving and for the one the tap opens.
  const input = page.getByTestId('cooperate-doc-text-input')
  // An earlier sheet may still be sliding away.
  await expect(input).toHaveCount(0)
  await doc.getByTestId('cooperate-doc-location').tap()
  await input.fill('')
  await input.pressSequentially(text)
  await page.keyboard.press('Escape')
  // Returns without waiting for the save, because its outcome differs by caller: a success
  // message, a conflict dialog or a later automatic save.
  await page.mouse.click(5, 5)
}

/** The document in another tab of the signed-in browser. */
async function openInNewTab(page: Page, appUrl: string, id: number): Promise<[Page, Locator]> {
  // Pages of one browser context share their storage, so the new tab is logged in without a token
  // of its own. The script area being visible shows that this tab has loaded its copy.
  const tab = await page.context().newPage()
  await tab.goto(`${appUrl}cooperate-doc?doc_id=${String(id)}`)
  const doc = routePage(tab, '/cooperate-doc')
  await expect(doc.getByTestId('doc-script-area')).toBeVisible()
  return [tab, doc]
}

/** The stored record's start and its content's start, in seconds. */
function storedStarts(standIn: Db, id: number): { record: number; content: number } {
  // The start is stored twice, on the record and inside the content text, which the nested
  // json_extract opens. Reading both lets a test notice when a save changes one and leaves the
  // other behind.
  return standIn.db
    .prepare(
      "SELECT json_extract(body, '$.begin_time') AS record, json_extract(json_extract(body, '$.content_v2'), '$.basic_info.begin_time') AS content FROM records WHERE collection = 'cooperate_doc' AND id = ?",
    )
    .get(id) as { record: number; content: number }
}

const person = (name: string) => ({ name, role: '', arrival_time: 0, notes: '' })

test.describe('one planning document open twice', () => {
  test("the older tab's automatic save keeps the other tab's address and adds its own participant", async ({
    page,
    standIn,
  }) => {
    const id = seedPlanningDoc(standIn, 1, '刻晴(霓裾翩跹)', {
      content: {
        basic_info: { location_name: '西湖', begin_time: 0, end_time: 0, cooperators: [person('顾晚星')] },
      },
    })
    // The fake clock has to be in place before the app starts, so that the app's timers run on it
    // and runFor can move them forward.
    await page.clock.install()
    const first = await openPlanningDoc(page, standIn.url, standIn.issueToken(1), 1, id)
    // Both tabs load the document before either changes it, so the first one's copy is out of date
    // once the second saves.
    const [other, second] = await openInNewTab(page, standIn.url, id)

    await typeAddress(other, second, '曲院风荷')
    await expect(other.getByText('保存成功')).toBeVisible()
    // The new address must be in the store before the first tab saves, or there would be nothing
    // to merge with.
    expect(storedBasics(standIn, id).location).toBe('曲院风荷')

    // The first tab still shows its old copy and only adds a row.
    await expect(first.getByTestId('cooperate-doc-location')).toHaveText('西湖')
    // The button in row 0 adds row 1, whose name is typed next.
    await first.getByTestId('cooperator-row-0').getByRole('button', { name: '添加参与人员' }).tap()
    await first.getByTestId('cooperator-name-1').tap()
    await page.getByTestId('cooperate-doc-text-input').pressSequentially('林清岚')
    await page.keyboard.press('Escape')
    await page.mouse.click(5, 5)
    const light = first.getByTestId('cooperate-doc-light')
    await expect(light).toHaveAttribute('data-state', 'unsaved')

    // Moves the page's clock on by 11 seconds, which brings the automatic save without a tap on
    // the light and without waiting that long.
    await page.clock.runFor(11_000)
    await expect(page.getByText('文档已在别处修改，已与您的修改合并')).toBeVisible()
    await expect(light).toHaveAttribute('data-state', 'saved')
    // The merge also reaches the page: it takes over the other tab's address and keeps its own new
    // row.
    await expect(first.getByTestId('cooperate-doc-location')).toHaveText('曲院风荷')
    await expect(first.getByTestId('cooperator-name-1')).toHaveText('林清岚')
    expect(storedBasics(standIn, id)).toEqual({ location: '曲院风荷', people: ['顾晚星', '林清岚'] })

    // A reload drops the tab's own copy, so what it shows next comes from the merged document.
    await other.reload()
    const reloaded = routePage(other, '/cooperate-doc')
    await expect(reloaded.getByTestId('cooperate-doc-location')).toHaveText('曲院风荷')
    await expect(reloaded.getByTestId('cooperator-name-1')).toHaveText('林清岚')
  })

  test('two members who change the address at once: the later one is asked which address stays', async ({
    page,
    otherPage,
    standIn,
  }) => {
    // User 2 edits this document beside its creator.
    const id = seedPlanningDoc(standIn, 1, '刻晴(霓裾翩跹)', { members: [[2, 1]] })
    const mine = await openPlanningDoc(page, standIn.url, standIn.issueToken(1), 1, id)
    const theirs = await openPlanningDoc(otherPage, standIn.url, standIn.issueToken(2), 2, id)

    // The message is awaited so that this address is stored before the other page saves; otherwise
    // either of the two could be the later one.
    await typeAddress(otherPage, theirs, '曲院风荷')
    await expect(otherPage.getByText('保存成功')).toBeVisible()

    // Closing the address sheet saves, from the copy opened before the other member's save.
    await typeAddress(page, mine, '孤山')
    const ask = page.getByRole('alertdialog').filter({ hasText: '有内容与您的修改冲突' })
    await expect(ask).toBeVisible()
    // Until the user chooses, the stored address stands.
    expect(storedBasics(standIn, id).location).toBe('曲院风荷')
    // Cancelling drops 孤山 and takes the stored address into the page. The light then reads saved,
    // as no change of the user's is left.
    await ask.getByRole('button', { name: '取消' }).tap()
    await expect(mine.getByTestId('cooperate-doc-location')).toHaveText('曲院风荷')
    await expect(mine.getByTestId('cooperate-doc-light')).toHaveAttribute('data-state', 'saved')
    expect(storedBasics(standIn, id).location).toBe('曲院风荷')

    // The same address now goes through without a question, because this copy already contains
    // 曲院风荷 and nobody has changed the address since.
    await typeAddress(page, mine, '孤山')
    await expect(page.getByText('保存成功')).toBeVisible()
    await expect(mine.getByTestId('cooperate-doc-light')).toHaveAttribute('data-state', 'saved')
    expect(storedBasics(standIn, id).location).toBe('孤山')
  })

  test("two members who change one participant's notes: asked once, shown both texts, and the row kept once", async ({
    page,
    otherPage,
    standIn,
  }) => {
    // Both notes start empty, so each side's text for row 0 is a change from the same base. The
    // second participant gives the later row counts something to be wrong about.
    const id = seedPlanningDoc(standIn, 1, '刻晴(霓裾翩跹)', {
      members: [[2, 1]],
      content: {
        basic_info: {
          location_name: '西湖',
          begin_time: 0,
          end_time: 0,
          cooperators: [person('顾晚星'), person('林清岚')],
        },
      },
    })
    const mine = await openPlanningDoc(page, standIn.url, standIn.issueToken(1), 1, id)
    const theirs = await openPlanningDoc(otherPage, standIn.url, standIn.issueToken(2), 2, id)

    await typeNotes(otherPage, theirs, 0, '带反光板')
    await theirs.getByTestId('cooperate-doc-light').tap()
    await expect(otherPage.getByText('保存成功')).toBeVisible()

    await typeNotes(page, mine, 0, '早到半小时')
    await mine.getByTestId('cooperate-doc-light').tap()
    const ask = page.getByRole('alertdialog').filter({ hasText: '有内容与您的修改冲突' })
    await expect(ask).toBeVisible()
    // The question names the participant and the field and quotes both texts, so the user can
    // choose without opening the other copy.
    await expect(ask).toContainText('参与人员「顾晚星」的备注')
    await expect(ask).toContainText('您的：早到半小时')
    await expect(ask).toContainText('已保存：带反光板')
    // Confirming keeps the user's own text and overwrites the stored one, the opposite of the
    // cancel in the address test.
    await ask.getByRole('button', { name: '确认' }).tap()
    await expect(mine.getByTestId('cooperate-doc-light')).toHaveAttribute('data-state', 'saved')
    await expect(mine.getByTestId('cooperator-notes-0')).toHaveText('早到半小时')
    // Rows count from 0, so row 2 would be a third participant: the changed row added again
    // instead of replaced.
    await expect(mine.getByTestId('cooperator-row-2')).toHaveCount(0)
    expect(storedPeople(standIn, id)).toEqual([
      { name: '顾晚星', notes: '早到半小时' },
      { name: '林清岚', notes: '' },
    ])

    await otherPage.reload()
    const reloaded = routePage(otherPage, '/cooperate-doc')
    await expect(reloaded.getByTestId('cooperator-notes-0')).toHaveText('早到半小时')
    await expect(reloaded.getByTestId('cooperator-row-1')).toBeVisible()
    await expect(reloaded.getByTestId('cooperator-row-2')).toHaveCount(0)
  })

  test("a member's new start time stays when another member's older copy saves its address", async ({
    page,
    otherPage,
    standIn,
  }) => {
    const id = seedPlanningDoc(standIn, 1, '刻晴(霓裾翩跹)', { members: [[2, 1]] })
    const mine = await openPlanningDoc(page, standIn.url, standIn.issueToken(1), 1, id)
    const theirs = await openPlanningDoc(otherPage, standIn.url, standIn.issueToken(2), 2, id)
    // The start is read from the store rather than worked out from 9:30, so the test depends on
    // neither the date nor the time zone.
    const start = storedStarts(standIn, id).record
    await expect(mine.getByTestId('cooperate-doc-begin')).toHaveText('9:30')

    await theirs.getByTestId('cooperate-doc-begin').tap()
    const picker = otherPage.getByTestId('picker-sheet')
    // Just the hour wheel is turned; the minutes stay at 30, so 9:30 becomes 11:30.
    await picker.getByTestId('picker-wheel-Hour').getByText('11时', { exact: true }).tap()
    await picker.getByText('确定').tap()
    await expect(theirs.getByTestId('cooperate-doc-begin')).toHaveText('11:30')
    await theirs.getByTestId('cooperate-doc-light').tap()
    await expect(otherPage.getByText('保存成功')).toBeVisible()
    // From 9:30 to 11:30 is two hours, so the stored seconds must grow by 2 * 3600 = 7200.
    const later = start + 2 * 3600
    expect(storedStarts(standIn, id)).toEqual({ record: later, content: later })

    // This page still shows 9:30 and only changes the address; its save merges the other member's start in.
    // (A save the closing sheet still covers waits for the next automatic one.)
    await typeAddress(page, mine, '孤山')
    // The store is polled instead of the success message awaited, as the save may come on closing
    // the sheet or with the automatic one. The 15 seconds leave time for the latter.
    await expect.poll(() => storedBasics(standIn, id).location, { timeout: 15_000 }).toBe('孤山')
    await expect(mine.getByTestId('cooperate-doc-light')).toHaveAttribute('data-state', 'saved')
    await expect(mine.getByTestId('cooperate-doc-begin')).toHaveText('11:30')
    // Compared again after the second save: the 9:30 in the older copy must not have been written
    // back to either place.
    expect(storedStarts(standIn, id)).toEqual({ record: later, content: later })
  })
})
