/*
 * Measures the main thread's long tasks on one heavy note in three stretches: opening it from the
 * feed, paging in its comments, and typing in the comment editor. The builders at the top make the
 * note, its comment pages and the user rows, and run serves them through page.route handlers
 * instead of the database. Those handlers are set before the login opens the app, so the first
 * feed request already meets them. Each stretch ends by taking the tasks gathered so far, so the
 * stretches must keep their order for a task to be counted under the right one.
 */
import type { Route } from '@playwright/test'
import { longTaskLine as line, takeLongTasksOver as longTasksSince } from './longTasks'
import {
  fulfillData,
  onPhone,
  openLoggedIn,
  scrollUntilCount,
  settle,
  timedLongTasks,
  userOneToken,
} from './phone'
import type { StandIn } from '../../server/standIn'
import { routePage } from '../../e2e/support/storedLogin'
import {
  attachPictureJson,
  commentJson,
  contentJson,
  mainCommentJson,
} from '../../src/app/services/serveTesting/contentFixtures'
import { searchUserRow } from '../../src/app/services/serveTesting/userFixtures'

const NOTE_ID = 900_001
const PICTURES = 20
/**
 * Replies count too: 300 is 50 main comments of 1 + 5 each, so keep this a multiple of 6, as the
 * code divides it by 6 to get the main comments.
 */
const COMMENTS = 300
const COMMENT_PAGE = 5
const BODY_LENGTH = 2000
const MARKERS = 100
const PICTURE_URL = '/resource/uploads/20241108/defalut_background2.jpg'

/** 2,000 characters: 50 mentions and 50 topics among plain sentences, with line breaks. */
function longBody(): string {
  const parts: string[] = []
  for (let i = 0; i < MARKERS; i += 1) {
    parts.push(i % 2 === 0 ? `@摄影师${String(i)}{{{${String(1000 + i)}}}} ` : `#外景话题${String(i)} `)
    parts.push(i % 10 === 9 ? '清晨的光线很柔和，人少景美。\n' : '清晨的光线很柔和，人少景美。')
  }
  let body = parts.join('')
  while (body.length < BODY_LENGTH) body += '记录一下这次外拍。'
  return body.slice(0, BODY_LENGTH)
}

/**
 * The pictures share one URL but have ids of their own, 90000100 to 90000119, and sort from 1 to
 * 20.
 */
function bigNote(): Record<string, unknown> {
  return contentJson({
    id: NOTE_ID,
    type: 2,
    title: '二十张图的西湖外景长笔记，带三百条评论',
    content: longBody(),
    cover_url: PICTURE_URL,
    cover_url_hash: PICTURE_URL,
    num_comments: COMMENTS,
    attach_picture: Array.from({ length: PICTURES }, (_, i) =>
      attachPictureJson({
        id: NOTE_ID * 100 + i,
        sort: i + 1,
        url: PICTURE_URL,
        compressed_img_url: PICTURE_URL,
        image_width: 1080,
        image_height: 720,
        entrance_content_id: NOTE_ID,
        original_content_id: NOTE_ID,
      }),
    ),
  })
}

/** 50 main comments, 5 a page, each with its 5 replies: 300 comments over 10 pages. */
function commentPage(page: number): Record<string, unknown>[] {
  const first = (page - 1) * COMMENT_PAGE
  // Page 10 starts at 45 and still gets 5; page 11 starts at 50 and gets 0, an empty answer that
  // ends the list.
  const mains = Math.max(0, Math.min(COMMENT_PAGE, COMMENTS / 6 - first))
  return Array.from({ length: mains }, (_, i) => {
    // Ids step by 6 to leave room for the five replies: the first main comment is 9000010, its
    // replies 9000011 to 9000015, the next main 9000016.
    const id = NOTE_ID * 10 + (first + i) * 6
    return mainCommentJson({
      id,
      content: `第${String(first + i + 1)}条评论 @小明{{{12}}} #西湖外景`,
      num_total_sub: 5,
      subList: Array.from({ length: 5 }, (_, r) =>
        commentJson({ id: id + r + 1, content: `回复${String(r + 1)}`, p_user_id: 3, p_user_name: '林间' }),
      ),
    })
  })
}

/** Answers as the stand-in would, renewing the login's own token so the next real request still passes. */
function answerer(token: string) {
  return (route: Route, data: unknown): Promise<void> => fulfillData(route, data, token)
}

/**
 * Every user search gets these same 100 rows, whatever text was typed.
 */
const userRows = Array.from({ length: 100 }, (_, i) =>
  searchUserRow(2000 + i, {
    avatar_url: '/resource/uploads/20241108/defalut_avatar.jpeg',
    name: `小明${String(i)}`,
    num_follows: i * 13,
  }),
)

/**
 * A note of 20 pictures, 300 comments and a 2,000-character body with 100 mentions and topics, opened from
 * the discovery feed: the main-thread tasks over 50 ms while it opens, while its comments page in, and while
 * some 60 characters are typed into the comment editor (an "@" among them, answered with 100 users).
 */
export async function run(
  baseUrl: string,
  browserPath: string,
  _dataDir: string,
  standIn: StandIn,
): Promise<string[]> {
  return onPhone(browserPath, async (page) => {
    const note = bigNote()
    const token = userOneToken(standIn)
    const answer = answerer(token)
    let feedAsked = false
    await page.route('**/mobileapp/content/content_info/get_display_list*', (route) => {
      // The feed's first page is the big note alone; a short page ends the feed.
      if (feedAsked) return answer(route, [])
      feedAsked = true
      return answer(route, [note])
    })
    await page.route('**/mobileapp/content/content_info/get_content_info*', (route) => answer(route, [note]))
    await page.route('**/mobileapp/content/content_info/get_comment_list*', (route) =>
      answer(route, commentPage(Number(new URL(route.request().url()).searchParams.get('page')))),
    )
    await page.route('**/mobileapp/content/content_info/get_search_user_list*', (route) =>
      answer(route, userRows),
    )
    await openLoggedIn(page, baseUrl, token, 1)
    const card = page.getByTestId('content-card').first()
    await card.waitFor({ timeout: 60_000 })
    await settle(page)

    const started = Date.now()
    await card.click()
    const detail = routePage(page, '/single-content-info')
    await detail
      .getByTestId('main-comment')
      .first()
      .waitFor({ timeout: 30_000 })
      .catch(async (error: unknown) => {
        // On a timeout the start of the page's text is logged to show what was on screen, and the
        // error still fails the run.
        console.error((await page.evaluate(() => document.body.innerText)).slice(0, 600))
        throw error
      })
    await detail.getByTestId('content-pictures').locator('img').first().waitFor({ timeout: 30_000 })
    const openMs = Date.now() - started
    // This second is left out of openMs, but long tasks that fall in it still count towards the
    // opening.
    await page.waitForTimeout(1000)
    const opening = await longTasksSince(page)

    const { ms: pagingMs, tasks: paging } = await timedLongTasks(page, async () => {
      // The count is of main comments, 50, since replies do not match the item selector.
      await scrollUntilCount(page, {
        scroller: '[data-route="/single-content-info"] .content-info__scroll',
        count: COMMENTS / 6,
        item: '[data-testid="main-comment"]',
        deadlineMs: 240_000,
        tickMs: 100,
      })
    })

    await detail.getByTestId('open-comment-editor').click()
    const field = page.getByTestId('comment-input').getByTestId('comment-input-field')
    await field.waitFor()
    await page.waitForTimeout(500)
    // The result is dropped so that the work of opening the editor is not counted as typing.
    await longTasksSince(page)
    await field.pressSequentially('这组图的光线太舒服了，下次一起去 @小明', { delay: 30 })
    // A search within 500 ms of the last is not sent: after a pause one more character lists the users.
    await page.waitForTimeout(600)
    await field.pressSequentially('0')
    // Waiting for the picker puts the drawing of the user list inside the typing figure.
    await page.getByTestId('marker-picker').waitFor({ timeout: 10_000 })
    await field.pressSequentially(' 和朋友们约在断桥，早上六点集合，带上反光板和备用电池，记得防晒喝水。', {
      delay: 30,
    })
    await page.waitForTimeout(500)
    const typing = await longTasksSince(page)
    return [
      line(
        `note detail, ${String(PICTURES)} pictures and a 2,000-character body opened`,
        opening,
        ` (${String(openMs)} ms to its pictures and first comments)`,
      ),
      line(`note detail, ${String(COMMENTS)} comments paged in (${String(pagingMs)} ms)`, paging),
      line('note detail, typing in the comment editor', typing),
    ]
  })
}
