/*
 * Drives the vote panel's state without rendering it: first the marker picker's inserts and
 * searches, then the confirmation, upload and hand-over of a send. Fake timers control the search
 * throttle, and the `type` helper steps past it before each input, so the text alone decides
 * whether a search runs. User and topic answers are bound to separate paths, so the last recorded
 * path tells which kind of search was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { searchUserRow } from '@/app/services/serveTesting/userFixtures'
import { VOTE_CONFIRM, VoteWidgetState } from './VoteWidgetState'

const USERS = 'mobileapp/content/content_info/get_search_user_list'
const TOPICS = 'mobileapp/content/content_info/get_content_topic_list'

let server: FakeServer
beforeEach(() => {
  vi.useFakeTimers({ now: 1_800_000_000_000 })
  server = new FakeServer()
  server.answerPath(USERS, ok([searchUserRow(12, { name: 'alice' })]))
  server.answerPath(TOPICS, ok([{ id: 1, num_views: 3, topic: 'cosplay' }]))
})
afterEach(() => vi.useRealTimers())

/** Types `text` with the caret at its end, past the search throttle. */
async function type(state: VoteWidgetState, text: string): Promise<void> {
  // One millisecond more than the 500 ms throttle, so an earlier input cannot suppress this
  // search.
  await vi.advanceTimersByTimeAsync(501)
  state.reason.setText(text)
  state.picker.handleInputChange(text, text.length)
  // Advancing by 0 ms lets the search's pending promises run without using up any throttle time.
  await vi.advanceTimersByTimeAsync(0)
}

describe('the vote panel', () => {
  // A picked user becomes the name with its id in triple braces, a topic the name and a blank. The
  // third row shows that only the marker at the caret is replaced: the earlier mention and "#cos"
  // stay as typed.
  it.each([
    ['@al', 'user', 'alice', 12, '@alice{{{12}}}'],
    ['#co', 'topic', 'cosplay', 0, '#cosplay '],
    ['@amy{{{3}}} #cos @bo', 'user', 'bob', 5, '@amy{{{3}}} #cos @bob{{{5}}}'],
  ] as const)('"%s" with the %s %s picked reads "%s"', async (typed, kind, name, id, result) => {
    const state = new VoteWidgetState(vi.fn())
    await type(state, typed)
    if (kind === 'user') state.picker.insertUserItem(name, id)
    else state.picker.insertTopicItem(name)
    expect(state.reason.text).toBe(result)
    expect(state.reason.selection.start).toBe(result.length)
  })

  // Both markers are open in each text; the one nearer the caret decides the path and the
  // keywords.
  it.each([
    ['#co @al', USERS, 'al'],
    ['@al #co', TOPICS, 'co'],
  ])('in "%s" searches the word that starts later', async (typed, path, keywords) => {
    await type(new VoteWidgetState(vi.fn()), typed)
    expect([server.last.path, server.last.params.keywords]).toEqual([path, keywords])
  })

  it('strips a mention to its name at a backspace, then shortens and searches the name', async () => {
    const state = new VoteWidgetState(vi.fn())
    await type(state, '@alice{{{12}}}')
    await type(state, '@alice{{{12}}')
    expect(state.reason.text).toBe('@alice')
    await type(state, '@alic')
    expect([server.last.path, server.last.params.keywords]).toEqual([USERS, 'alic'])
  })

  it('searches nothing after a blank, "@" or "#", nor within 500 ms of the last search', async () => {
    const state = new VoteWidgetState(vi.fn())
    for (const text of ['a ', 'a @', 'a #']) await type(state, text)
    expect(server.sent).toEqual([])
    await type(state, '@a')
    state.reason.setText('@ab')
    state.picker.handleInputChange('@ab', 3)
    expect(server.sent).toHaveLength(1)
  })

  it('asks before sending; cancelling keeps the text and the image', async () => {
    const onSubmit = vi.fn()
    const state = new VoteWidgetState(onSubmit)
    state.reason.setText('理由')
    state.image.files = [new File(['x'], 'a.jpg', { type: 'image/jpeg' })]
    server.ui.confirm.mockResolvedValueOnce(false)
    await state.send()
    expect(server.ui.confirm).toHaveBeenCalledWith(VOTE_CONFIRM)
    expect([onSubmit.mock.calls.length, state.reason.text, state.image.files.length, state.sending]).toEqual([
      0,
      '理由',
      1,
      false,
    ])
  })

  it('hands over the reason and the image address once, then empties the reason', async () => {
    const onSubmit = vi.fn()
    const state = new VoteWidgetState(onSubmit)
    vi.spyOn(state.image, 'upload').mockResolvedValue('https://cdn/v.jpg')
    state.reason.setText('@alice{{{12}}} 不合格')
    // Left unawaited so that the second call meets a send in progress. `sending` is set before the
    // first `await`, so the second call returns at once and `onSubmit` runs once.
    const first = state.send()
    await state.send()
    await first
    expect(onSubmit.mock.calls).toEqual([['@alice{{{12}}} 不合格', 'https://cdn/v.jpg']])
    expect(state.reason.text).toBe('')
  })
})
