import type { Locator, Page } from '@playwright/test'
import { expect, test, type StandIn } from './fixtures'
import { expectNoSidewaysOverflow } from './support/sidewaysOverflow'
import { routePage, startLoggedIn } from './support/storedLogin'

/** As long as each form lets it be, as one word: a line may break only where the page lets a word break. */
const unbroken = (count: number, letter = 'W') => letter.repeat(count)

/**
 * Whole seconds, the unit given to createtime and updatetime here: 1700000000999 ms becomes
 * 1700000000.
 */
const now = () => Math.floor(Date.now() / 1000)

/**
 * Returns once the locator built by `shown` is visible, so a width check that follows measures a
 * filled page. `shown` is a function because the screen it searches in is made here.
 */
async function openAs(
  page: Page,
  standIn: StandIn,
  userId: number,
  path: string,
  shown: (at: Locator) => Locator,
) {
  await startLoggedIn(page, standIn.url, { token: standIn.issueToken(userId), userId }, path)
  // The route is the path without its query: 'tea-hole-info?hole_id=7' gives '/tea-hole-info'.
  // split yields at least one part, so the `!` holds.
  const screen = routePage(page, `/${path.split('?')[0]!}`)
  await expect(shown(screen)).toBeVisible()
  return screen
}

/** A published note of `owner`, made like the first seeded one. */
function noteOf(standIn: StandIn, owner: number, title: string, fields: object = {}): number {
  // Relies on the seeded content record with id 1; without it `row` would be undefined and reading
  // its body would throw.
  const row = standIn.db
    .prepare("SELECT body FROM records WHERE collection = 'content' AND id = 1")
    .get() as {
    body: string
  }
  // Later spreads win: the copied body comes first, then the title and time, then `fields`. A
  // caller passing type 4 and its own content therefore replaces the copied values and keeps the
  // rest.
  return standIn.seed.record('content', owner, {
    ...(JSON.parse(row.body) as object),
    title,
    createtime: now(),
    ...fields,
  })
}

test.describe('texts as long as their forms allow', () => {
  test('a question and its answer wrap inside the list', async ({ page, standIn }) => {
    const asker = standIn.seed.user().id
    const question = unbroken(200)
    // The returned id ties the answer below to this question.
    const id = standIn.seed.record('emotional_question', asker, { question })
    standIn.seed.record('emotional_answer', asker, {
      answer: unbroken(200, 'M'),
      emotional_question_id: id,
      createtime: now(),
    })
    const screen = await openAs(page, standIn, asker, 'emotional-value', (at) =>
      at.getByTestId('emotional-question').first(),
    )
    await expect(screen.getByTestId('emotional-question').first()).toContainText(question.slice(0, 10))
    await expectNoSidewaysOverflow(page, 'the questions')
  })

  test('a wish’s theme and description stay inside the pond', async ({ page, standIn }) => {
    const owner = standIn.seed.user().id
    const description = unbroken(500, 'M')
    const wish = standIn.seed.record('wish', owner, {
      theme: unbroken(20),
      description,
      keywords: 'e2e长许愿',
      // The pond opens on Shanghai.
      province_name: '上海市',
      city_name: '市辖区',
      province_code: '310000',
      city_code: '310100',
      site_id: '',
      images_1: [],
      images_2: [],
      createtime: now(),
      updatetime: now(),
    })
    await openAs(page, standIn, owner, 'wishing-pond', (at) => at.getByText(unbroken(20)).first())
    await expectNoSidewaysOverflow(page, 'the wishing pond')
    await page.goto(`${standIn.url}wish-info?wish_id=${String(wish)}`)
    // Ten of the 500 letters are enough to tell that the description has arrived before the width
    // is measured.
    await expect(routePage(page, '/wish-info').getByText(description.slice(0, 10)).first()).toBeVisible()
    await expectNoSidewaysOverflow(page, 'the wish')
  })

  test('a long note title and comment stay inside the note’s page', async ({ page, standIn }) => {
    const owner = standIn.seed.user().id
    const note = noteOf(standIn, owner, unbroken(20))
    const comment = unbroken(500, 'M')
    standIn.seed.record('comment', owner, {
      target_type: 1,
      target_id: note,
      sub_top_pid: 0,
      pid: 0,
      content: comment,
      attach_img_url: '',
      location_id: 0,
      is_hole_comment: false,
      createtime: now(),
    })
    const screen = await openAs(
      page,
      standIn,
      owner,
      `single-content-info?content_id=${String(note)}`,
      (at) => at.getByTestId('content-title'),
    )
    // The title is made of W and the comment of M, so a search for MMMMM cannot hit the title. It
    // asks that the comment be in the document, not that it be visible.
    await expect(screen.getByText(comment.slice(0, 5), { exact: false }).first()).toBeAttached()
    await expectNoSidewaysOverflow(page, 'the note')
  })
  test('a tree hole’s title and text wrap on its page', async ({ page, standIn }) => {
    const owner = standIn.seed.user().id
    const text = unbroken(2000, 'M')
    const hole = noteOf(standIn, owner, unbroken(20), { type: 4, content: text, tree_ids: [] })
    const screen = await openAs(page, standIn, owner, `tea-hole-info?hole_id=${String(hole)}`, (at) =>
      at.getByText(text.slice(0, 10), { exact: false }).first(),
    )
    await expect(screen.getByText(unbroken(20), { exact: false }).first()).toBeAttached()
    await expectNoSidewaysOverflow(page, 'the tree hole')
  })
  test('a question on a user’s page and its answer wrap in their card', async ({ page, standIn }) => {
    const owner = standIn.seed.user().id
    const asker = standIn.seed.user().id
    const question = unbroken(200)
    // The record belongs to the asker, while user_id names the user whose page is opened below;
    // the two are different users.
    standIn.seed.record('intro_question', asker, {
      question,
      answer: unbroken(500, 'M'),
      asker_id: asker,
      user_id: owner,
      sort: now(),
      createtime: now(),
      updatetime: now(),
    })
    await openAs(page, standIn, owner, `intro-question?user_id=${String(owner)}`, (at) =>
      at.getByText(question.slice(0, 10), { exact: false }).first(),
    )
    await expectNoSidewaysOverflow(page, 'the questions on a user’s page')
  })
})
