/*
 * Drives the posting of a question through the real controller against a fake server. The tests
 * read the outcome from three places: the boolean that addNewQuestion resolves to, the toasts and
 * alerts shown, and the requests the server recorded.
 */
import { FakeServer, OWN_ID, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { EmotionalValueController } from './EmotionalValueController'

// The word check is replaced by a fixed rule, so exactly the texts containing "违禁" count as
// sensitive.
vi.mock('@/app/services/secure/SensitiveFilter', () => ({
  SensitiveFilter: { filterSensitiveWords: vi.fn((text: string) => text.includes('违禁')) },
}))

const POST = 'mobileapp/archive/emotional_value/save_update_emotional_question'
const LIST = 'mobileapp/archive/emotional_value/get_emotional_question_list'

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
  server.answerPath(POST, ok(17))
  server.answerPath(LIST, ok([]))
})

const toasts = () => server.ui.toast.mock.calls.map(([text]) => text)
const alerts = () => server.ui.alert.mock.calls.map(([text]) => text)
const posts = () => server.sent.filter((s) => s.path === POST)

function asking(question: string) {
  const c = new EmotionalValueController()
  c.questionField.setText(question)
  return c
}

// Each row gives the text, whether it is saved, and the expected toasts and alerts. The listed
// word is reported by an alert and the other refusals by a toast, and a refused question must send
// no request. Both the ASCII and the full-width question mark pass, but just as the last
// character.
describe('a new question', () => {
  it.each([
    ['ends in "?"', '怎么夸人不尴尬?', true, ['发布成功'], []],
    ['ends in "？"', '怎么夸人不尴尬？', true, ['发布成功'], []],
    ['ends in another character', '怎么夸人不尴尬', false, ['必须以问号结尾'], []],
    ['has a blank after the mark', '怎么夸人不尴尬？ ', false, ['必须以问号结尾'], []],
    ['has the mark only inside', '为什么？因为', false, ['必须以问号结尾'], []],
    ['is empty', '', false, ['问题不能为空'], []],
    ['holds a listed word, even with the mark', '违禁怎么办？', false, [], ['问题中含有敏感词']],
  ])('that %s', async (_case, question, saved, toastTexts, alertTexts) => {
    const c = asking(question)
    expect(await c.addNewQuestion()).toBe(saved)
    expect(toasts()).toEqual(toastTexts)
    expect(alerts()).toEqual(alertTexts)
    expect(posts().map((p) => p.params)).toEqual(saved ? [{ question_id: 0, question, user_id: OWN_ID }] : [])
    expect(c.isBusy).toBe(false)
  })

  // The mock is shared by the whole file and may hold calls from other tests, so this looks for a
  // call with the empty text and not for the absence of calls.
  it('never reaches the word check when empty', async () => {
    const { SensitiveFilter } = await import('@/app/services/secure/SensitiveFilter')
    await asking('').addNewQuestion()
    expect(SensitiveFilter.filterSensitiveWords).not.toHaveBeenCalledWith('')
  })

  // A refused request gives two messages: the network toast comes first, then the controller's own
  // "发布失败". An id of 0 is an answered request, so there is just the second.
  it.each([
    ['an id of 0', ok(0), ['发布失败']],
    ['a refused request', failed('x'), ['网络错误，请稍后重试', '发布失败']],
  ])('after %s says "发布失败" and keeps the text', async (_case, answer, toastTexts) => {
    server.answerPath(POST, answer)
    const c = asking('在吗？')
    expect(await c.addNewQuestion()).toBe(false)
    expect(toasts()).toEqual(toastTexts)
    expect(c.questionField.text).toBe('在吗？')
  })

  // The recorded paths hold the post alone, which shows that the list path was not requested.
  it('keeps its text and does not reload the list after a post', async () => {
    const c = asking('在吗？')
    await c.addNewQuestion()
    expect(c.questionField.text).toBe('在吗？')
    expect(server.paths).toEqual([POST])
  })

  // The answer is held back so that the first post stays open. The second call returns false at
  // once and silently; after the release the first one succeeds, with a single request sent.
  it('ignores taps while a post is under way', async () => {
    server = new FakeServer()
    const answer = server.answerLater()
    const c = asking('在吗？')
    const first = c.addNewQuestion()
    expect(c.isBusy).toBe(true)
    expect(await c.addNewQuestion()).toBe(false)
    expect(server.ui.toast).not.toHaveBeenCalled()
    answer(ok(3))
    expect(await first).toBe(true)
    expect(server.paths).toEqual([POST])
  })
})
