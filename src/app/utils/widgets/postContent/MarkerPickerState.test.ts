/*
 * Runs the picker's state against a fake server and fake timers: which word is searched, what the
 * panel offers, what a choice writes and how pages follow. Each case types through one helper,
 * which sets the controller, tells the state and lets due answers arrive. A fresh server answers
 * with an empty list unless the case sets another reply, which must happen before typing. Searches
 * closer together than the throttle are dropped, so cases that need a second one step past it
 * first.
 */
import { FakeServer, OWN_ID, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { searchUserRow } from '@/app/services/serveTesting/userFixtures'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { RichTextEditingController } from '@/app/utils/widgets/common/text/RichTextEditingController'
import { MarkerPickerState, OVER_LIMIT_TEXT } from './MarkerPickerState'

const USERS = 'mobileapp/content/content_info/get_search_user_list'
const TOPICS = 'mobileapp/content/content_info/get_content_topic_list'

const userJson = (id: number) => searchUserRow(id, { num_follows: 1200 })

/**
 * Ids count up from the given start, so users(100, 500) runs from 500 to 599 and two answers can
 * be told apart by their first id.
 */
const users = (count: number, from = 1) => Array.from({ length: count }, (_, i) => userJson(from + i))
const topics = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, num_views: 3, topic: `话题${i + 1}` }))

let server: FakeServer
beforeEach(() => {
  vi.useFakeTimers({ now: 1_800_000_000_000 })
  server = new FakeServer()
  server.answerData([])
})
afterEach(() => vi.useRealTimers())

/**
 * Advancing by zero lets due timers and promises finish without using up any of the throttle's
 * time.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
/** Past the shared throttle, so the next search is sent. */
const later = () => vi.advanceTimersByTimeAsync(501)

function picker(offerTopicCreation = true, onePage = false): MarkerPickerState {
  return new MarkerPickerState(new TextEditingController(), { offerTopicCreation, onePage })
}

/** The user leaves the field with this text; "|" marks the caret (the end when absent). */
async function type(state: MarkerPickerState, marked: string): Promise<void> {
  const cursor = marked.includes('|') ? marked.indexOf('|') : marked.length
  const text = marked.replace('|', '')
  // The controller gets the text before the state hears of it, because the state later writes its
  // changes into that same controller.
  state.controller.setValue(text, { start: cursor, end: cursor })
  state.handleInputChange(text, cursor)
  await settle()
}

describe('MarkerPickerState: which word is searched', () => {
  it.each<[string, string, { path: string; keywords: string } | null]>([
    ['a user word', '@b', { path: USERS, keywords: 'b' }],
    ['a topic word', '#旅行', { path: TOPICS, keywords: '旅行' }],
    ['the topic typed after a user', '@a #b', { path: TOPICS, keywords: 'b' }],
    ['the user typed after a topic', '#b @a', { path: USERS, keywords: 'a' }],
    ['the word before a later blank-free run', '@bob h', { path: USERS, keywords: 'bob' }],
    ['nothing after a bare trigger', '@', null],
    ['nothing after a bare topic trigger', '#', null],
    ['nothing right after a blank', '@bob ', null],
    ['nothing with the caret inside the word', '@小|好', null],
    ['nothing at the start of the text', '|@a', null],
  ])('%s', async (_case, marked, expected) => {
    await type(picker(), marked)
    // The whole record must be empty: a request with an empty keyword would also fail here.
    if (expected === null) expect(server.sent).toEqual([])
    else {
      expect(server.last.path).toBe(expected.path)
      expect(server.last.params.keywords).toBe(expected.keywords)
    }
  })

  it('asks users for page 1 of 100 rows as the own user', async () => {
    await type(picker(), '@b')
    expect(server.last).toMatchObject({
      method: 'GET',
      params: { page: '1', pageSize: '100', my_uid: String(OWN_ID), keywords: 'b' },
    })
  })

  it('asks topics without the own user', async () => {
    await type(picker(), '#b')
    expect(server.last.params).toEqual({ page: '1', pageSize: '100', keywords: 'b' })
  })

  it('sends one of two searches within 500 ms, and the next one after', async () => {
    const state = picker()
    await type(state, '@a')
    await vi.advanceTimersByTimeAsync(400)
    await type(state, '@ab')
    expect(server.sent).toHaveLength(1)
    await later()
    await type(state, '@abc')
    expect(server.sent.map((r) => r.params.keywords)).toEqual(['a', 'abc'])
  })
})

describe('MarkerPickerState: the panel', () => {
  it.each<[string, boolean, unknown, string]>([
    ['user rows show the user list', true, ok(users(2)), 'users'],
    ['no user rows show nothing', true, ok([]), 'none'],
    ['a failed search shows nothing', true, failed(), 'none'],
  ])('%s', async (_case, _offer, answer, content) => {
    server.reply = answer
    const state = picker()
    await type(state, '@小')
    expect(state.panelContent).toBe(content)
  })

  it.each<[string, boolean, unknown, string]>([
    ['topic rows show the topic list', true, ok(topics(2)), 'topics'],
    ['an unknown topic shows the create row', true, ok([]), 'createTopic'],
    ['the comment editor creates no topics', false, ok([]), 'none'],
    ['an unreadable answer counts as a failure', true, ok([{ id: 1 }]), 'none'],
  ])('%s', async (_case, offer, answer, content) => {
    // The empty list and the unreadable row must end differently: only the empty list shows that
    // the topic is unknown and may be created.
    server.reply = answer
    const state = picker(offer)
    await type(state, '#旅行')
    expect(state.panelContent).toBe(content)
  })

  it('creates the typed topic: the word becomes the topic with a blank, the server stores it', async () => {
    const state = picker()
    await type(state, '#旅行')
    state.createTopic()
    await settle()
    expect(state.controller.text).toBe('#旅行 ')
    // The '#', two characters and the blank make 4, so the caret stands after the blank, ready for
    // more text.
    expect(state.controller.selection).toEqual({ start: 4, end: 4 })
    expect(server.last).toMatchObject({
      method: 'POST',
      path: 'mobileapp/content/content_info/save_content_topic',
      params: { topic: '旅行' },
    })
    expect(state.panelContent).toBe('none')
  })

  it('hides the panel on a blank and on the close mark', async () => {
    server.reply = ok(users(1))
    const state = picker()
    await type(state, '@a')
    state.closePanel()
    expect(state.panelContent).toBe('none')
    await later()
    await type(state, '@ab')
    expect(state.panelContent).toBe('users')
    // No wait is needed this time, because a blank hides the panel without a search.
    await type(state, '@ab ')
    expect(state.panelContent).toBe('none')
  })
})

describe('MarkerPickerState: writing the choice', () => {
  // The last number is the caret, at the end of the written text. For '你好@小明{{{12}}}' that is 2 +
  // 3 + 8 = 13, so the id part counts in full here.
  it.each<[string, string, (s: MarkerPickerState) => void, string, number]>([
    ['a topic replaces its word', '看#旅', (s) => s.insertTopicItem('旅行'), '看#旅行 ', 5],
    ['a user replaces its word', '你好@小', (s) => s.insertUserItem('小明', 12), '你好@小明{{{12}}}', 13],
    [
      'a topic counts among topic words only',
      '@a #b @c #d',
      (s) => s.insertTopicItem('旅行'),
      '@a #b @c #旅行 ',
      13,
    ],
  ])('%s', async (_case, marked, choose, text, cursor) => {
    // The choice is made by calling the state directly and needs no matching row: the user case is
    // answered with topic rows and still writes its mention.
    server.reply = ok(topics(1))
    const state = picker()
    await type(state, marked)
    choose(state)
    expect(state.controller.text).toBe(text)
    expect(state.controller.selection).toEqual({ start: cursor, end: cursor })
    expect(state.lastText).toBe(text)
  })

  it('inserts a choice that fits the limit as the field counts it, and refuses one that would pass it', async () => {
    const limited = () =>
      new MarkerPickerState(new RichTextEditingController({}), { offerTopicCreation: true, maxLength: 10 })
    const fits = limited()
    await type(fits, '你好你好你@小')
    fits.insertUserItem('小明', 12)
    // The raw text is 16 characters long, yet it passes a limit of 10, so the field's own count
    // decides and not the string's length.
    expect(fits.controller.text).toBe('你好你好你@小明{{{12}}}')
    const over = limited()
    await type(over, '你好你好你好你好@小')
    over.insertUserItem('小明', 12)
    expect(over.controller.text).toBe('你好你好你好你好@小')
    expect(over.panelContent).toBe('none')
    expect(server.ui.toast).toHaveBeenCalledWith(OVER_LIMIT_TEXT(10))
    // An empty answer is what makes a topic word eligible for creation, so the refusal below comes
    // from the limit.
    server.reply = ok([])
    await later()
    await type(over, '你好你好你好你好@小 #旅')
    over.createTopic()
    expect(over.controller.text).toBe('你好你好你好你好@小 #旅')
    // A refused topic must not reach the server either, or it would be stored without standing in
    // the text.
    expect(server.paths).not.toContain('mobileapp/content/content_info/save_content_topic')
  })

  it('turns a mention back into its plain word on one backspace at its end', async () => {
    const state = picker()
    state.controller.setText('@小明{{{12}}}')
    // The field and lastText both start from the whole mention, so the next input, one closing
    // brace shorter, stands for a single backspace.
    state.lastText = '@小明{{{12}}}'
    await type(state, '@小明{{{12}}')
    expect(state.controller.text).toBe('@小明')
    expect(state.controller.selection).toEqual({ start: 3, end: 3 })
    expect(state.lastText).toBe('@小明')
  })
})

describe('MarkerPickerState: paging', () => {
  it.each([
    ['a full page lets the end of the list fetch page 2', 100, ['1', '2']],
    ['a short page ends the list', 99, ['1']],
  ])('%s', async (_case, count, pages) => {
    server.reply = ok(users(count))
    const state = picker()
    await type(state, '@a')
    // Waiting here rules out the throttle as the reason when page 2 is not asked for.
    await later()
    await state.loadMore('users')
    expect(server.sent.map((r) => r.params.page)).toEqual(pages)
    // The server repeats the same 100 rows for page 2, so 200 rows show that pages are appended
    // and repeated ids are kept.
    expect(state.userRows).toHaveLength(count * (pages.length === 2 ? 2 : 1))
  })

  it('asks one page per search when set so, until the next search starts', async () => {
    server.reply = ok(users(100))
    const state = picker(false, true)
    await type(state, '@a')
    await later()
    await state.loadMore('users')
    // The first page was full, so only the onePage setting can have stopped the second request.
    expect(server.sent.map((r) => r.params.page)).toEqual(['1'])
    await later()
    await type(state, '@ab')
    expect(server.sent.map((r) => [r.params.page, r.params.keywords])).toEqual([
      ['1', 'a'],
      ['1', 'ab'],
    ])
  })

  it('still searches after an unreadable answer', async () => {
    // This answer is used up by the first search; the second one gets the reply set below.
    server.answerInTurn(ok([{ id: 1 }]))
    server.reply = ok(users(1))
    const state = picker()
    await type(state, '@a')
    await later()
    await type(state, '@ab')
    expect(server.sent).toHaveLength(2)
    expect(state.userRows.map((row) => row.id)).toEqual([1])
  })

  it('drops an answer that comes after a newer search was started', async () => {
    // Holds back the answer to the first search, while the second is answered at once with ids
    // from 500.
    const releaseOld = server.answerLater()
    server.reply = ok(users(100, 500))
    const state = picker()
    await type(state, '@a')
    await later()
    await type(state, '@ab')
    releaseOld(ok(users(100, 1)))
    await settle()
    expect(state.userRows.map((row) => row.id)[0]).toBe(500)
    // Had the late answer been taken in, the list would start at 1 or hold 200 rows.
    expect(state.userRows).toHaveLength(100)
    await later()
    await state.loadMore('users')
    // The dropped answer must not move the page count either: the next page is 2, and it belongs
    // to the newer word.
    expect(server.last.params).toMatchObject({ page: '2', keywords: 'ab' })
  })

  it('drops an answer that comes after a reset', async () => {
    const release = server.answerLater()
    const state = picker()
    await type(state, '@a')
    // The blank starts no search, so it is the reset alone that must make the held answer stale.
    await type(state, '@a ')
    release(ok(users(3)))
    await settle()
    expect(state.userRows).toEqual([])
    expect(state.panelContent).toBe('none')
  })
})
