// @vitest-environment happy-dom
import { FakeServer } from '@/app/services/serveTesting/FakeServer'
import { searchUserRow } from '@/app/services/serveTesting/userFixtures'
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { typeAtEnd } from '@/app/utils/widgets/common/text/richFieldTesting'
import { topicRow } from '@/app/services/serveTesting/contentFixtures'
import { RichTextEditingController } from '@/app/utils/widgets/common/text/RichTextEditingController'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { CourtJudgeInputWidget } from './CourtJudgeInputWidget'

const USERS = 'mobileapp/content/content_info/get_search_user_list'
const TOPICS = 'mobileapp/content/content_info/get_content_topic_list'

let server: FakeServer
/**
 * Declared outside `beforeEach` and never reset, so time only moves forward from one test to the
 * next, even after `later`.
 */
let clock = 1_800_000_000_000
beforeEach(() => {
  // Timers other than `Date` stay real, which `findByText` needs for its polling.
  vi.useFakeTimers({ now: clock, toFake: ['Date'] })
  server = new FakeServer()
})
afterEach(() => {
  cleanup()
  vi.useRealTimers()
})

/** Past the lookups' shared throttle. */
function later() {
  clock += 501
  vi.setSystemTime(clock)
}

/**
 * Mounts the sheet with a reason already in its controller and focuses the field, as the tests go
 * on typing behind that text. `controller.text` is the stored form with mention ids; `field` holds
 * what is drawn.
 */
function renderSheet(text: string, supportBuyer = true) {
  const judgeController = new RichTextEditingController({})
  judgeController.setText(text)
  render(
    <CourtJudgeInputWidget
      supportBuyer={supportBuyer}
      orderId={8}
      judgeController={judgeController}
      imgUrlController={new TextEditingController()}
      onVoted={() => {}}
    />,
  )
  const field = screen.getByTestId('court-judge-field')
  act(() => field.focus())
  return { controller: judgeController, field }
}

const user = (id: number, name: string) => searchUserRow(id, { name, num_follows: 8 })
const topic = topicRow

describe("the vote sheet's pickers", () => {
  it('writes the chosen user as a mention that the field shows by its name', async () => {
    server.answerData([user(42, '李明')])
    const { controller, field } = renderSheet('证据')
    typeAtEnd(field, ' @li')
    fireEvent.click(await screen.findByText('李明'))
    // The keyword is the typed word without its "@".
    expect(server.last).toMatchObject({ path: USERS, params: { keywords: 'li', page: '1' } })
    expect(controller.text).toBe('证据 @李明{{{42}}}')
    // The id markup stays in the DOM in spans of font size 0, so these are dropped before the
    // visible text is joined. The pattern below tolerates one zero-width space at the end.
    const shown = [...field.querySelectorAll('span')].filter((span) => span.style.fontSize !== '0px')
    expect(shown.map((span) => span.textContent).join('')).toMatch(/^证据 @李明\u200b?$/)
    expect(screen.queryByTestId('marker-picker')).toBeNull()
  })

  it('replaces the new "@" word, not the finished mention before it', async () => {
    server.answerData([user(7, '小红')])
    const { controller, field } = renderSheet('@李明{{{42}}} 和')
    typeAtEnd(field, ' @x')
    fireEvent.click(await screen.findByText('小红'))
    // Both mentions keep their own ids, 42 and 7: the search for the word to replace must not
    // reach back into the first one.
    expect(controller.text).toBe('@李明{{{42}}} 和 @小红{{{7}}}')
  })

  it('writes the chosen topic with a blank behind it', async () => {
    server.answerData([topic(4, '退款')])
    const { controller, field } = renderSheet('关于')
    typeAtEnd(field, ' #退')
    fireEvent.click(await screen.findByText('退款'))
    expect(server.last).toMatchObject({ path: TOPICS, params: { keywords: '退' } })
    // The blank at the end belongs to the inserted text, while a mention, as in the first test,
    // gets none.
    expect(controller.text).toBe('关于 #退款 ')
  })

  it('offers one page per search: a full page asks for no second one', async () => {
    // One hundred rows fill a page, which would normally suggest that more matches follow.
    server.answerData(Array.from({ length: 100 }, (_, i) => user(i + 1, `用户${i + 1}`)))
    const { field } = renderSheet('看')
    typeAtEnd(field, ' @用')
    await screen.findByText('用户1')
    // Moves past the throttle first; otherwise a missing second request could be due to the
    // throttle and not to the one-page setting.
    later()
    const list = screen.getByTestId('marker-picker').firstElementChild as HTMLElement
    // happy-dom does no layout, so the sizes are set by hand: 4500 scrolled plus 500 visible
    // reaches the full 5000, the end of the list.
    Object.defineProperties(list, {
      scrollHeight: { value: 5000 },
      clientHeight: { value: 500 },
      scrollTop: { value: 4500, writable: true },
    })
    fireEvent.scroll(list)
    // Lets pending promises run, so a request set off by the scroll would show up in `paths`.
    await act(async () => {})
    expect(server.paths).toEqual([USERS])
  })

  it.each([
    [true, '支持买家的理由…'],
    [false, '支持卖家的理由…'],
  ])('hints the side (for the buyer: %s)', (supportBuyer, hint) => {
    renderSheet('', supportBuyer)
    expect(screen.getByText(hint)).toBeTruthy()
  })
})
