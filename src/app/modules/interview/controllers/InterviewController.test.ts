/*
 * Checks that a search reloads the interviews from page 1 with the field's current text, an empty
 * one included.
 */
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { InterviewController } from './InterviewController'

const LIST = 'mobileapp/archive/interview/get_interview_list'

beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }))
afterEach(() => vi.useRealTimers())

describe('the interview search', () => {
  it.each([
    ['an empty field', '', ''],
    ['typed words', '修图', '修图'],
  ])('with %s reloads page 1 with those keywords', async (_case, typed, keywords) => {
    const server = new FakeServer()
    server.answerPath(LIST, ok([]))
    const c = new InterviewController()
    await c.list.start()
    c.keywordField.setText(typed)
    // Typing alone sends nothing: the one request so far is the first load.
    expect(server.sent).toHaveLength(1)
    vi.advanceTimersByTime(1001)
    c.search()
    // `search` returns nothing to await, so the second request is polled for.
    await vi.waitFor(() => expect(server.sent).toHaveLength(2))
    expect(server.last.params).toMatchObject({ keywords, page: '1' })
  })
})
