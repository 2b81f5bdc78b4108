// @vitest-environment happy-dom
import { FakeServer } from '@/app/services/serveTesting/FakeServer'
import { searchUserRow } from '@/app/services/serveTesting/userFixtures'
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { typeAtEnd } from '@/app/utils/widgets/common/text/richFieldTesting'
import { RichTextEditingController } from '@/app/utils/widgets/common/text/RichTextEditingController'
import { readEditable } from '@/app/utils/widgets/common/text/editableDom'
import { PostContentInputWidget } from './PostContentInputWidget'

let server: FakeServer
beforeEach(() => {
  // Only Date is faked. Timers stay real, so findByText and vi.waitFor can still poll for the
  // awaited answers.
  vi.useFakeTimers({ now: 1_800_000_000_000, toFake: ['Date'] })
  server = new FakeServer()
})
afterEach(() => vi.useRealTimers())

/**
 * The text is set before rendering, so the picker starts with it as lastText and typing at the end
 * counts as growth, not as a deletion.
 */
function renderInput(text: string) {
  const controller = new RichTextEditingController({})
  controller.setText(text)
  render(
    <PostContentInputWidget
      controller={controller}
      hintText="正文，可以为空"
      minLines={10}
      maxLength={200}
      fillColor={0xffffffff}
      testId="body"
    />,
  )
  return { controller, field: screen.getByTestId('body') }
}

const user = (id: number, name: string) => searchUserRow(id, { name, num_follows: 8 })

describe('PostContentInputWidget', () => {
  it('offers a topic nobody has used and writes it with a blank behind', async () => {
    // An empty answer brings no topic rows, but with offerTopicCreation on it still opens the
    // panel, on the create row.
    server.answerData([])
    const { controller, field } = renderInput('去')
    act(() => field.focus())
    typeAtEnd(field, ' #旅行')
    expect(await screen.findByText('添加此话题')).toBeTruthy()
    expect(screen.getByText('旅行')).toBeTruthy()
    fireEvent.click(screen.getByText('添加此话题'))
    expect(controller.text).toBe('去 #旅行 ')
    // The trailing blank belongs to the inserted form: 去, blank, #, 旅, 行, blank make six
    // characters, so the caret stands at 6.
    expect(controller.selection).toEqual({ start: 6, end: 6 })
    expect(screen.queryByTestId('marker-picker')).toBeNull()
    // createTopic does not await its server call, so the request is polled for.
    await vi.waitFor(() => expect(server.last.params).toEqual({ topic: '旅行' }))
  })

  it('lists the users found and inserts the chosen one as a mention', async () => {
    server.answerData([user(12, '小明'), user(13, '小红')])
    const { controller, field } = renderInput('你好')
    act(() => field.focus())
    typeAtEnd(field, '@小')
    const row = (await screen.findByText('小红')).closest('[role="button"]')
    expect(row?.textContent).toBe('小红8 粉丝')
    fireEvent.click(screen.getByText('小红'))
    expect(controller.text).toBe('你好@小红{{{13}}}')
    expect(screen.queryByTestId('marker-picker')).toBeNull()
  })

  it.each([
    { kind: 'a new topic', answer: [], typed: ' #旅行', pick: '添加此话题', text: '去 #旅行 ' },
    { kind: 'a user', answer: [user(13, '小红')], typed: ' @小', pick: '小红', text: '去 @小红{{{13}}}' },
  ])('a press on $kind keeps the field focused with the caret behind the insertion', async (c) => {
    server.answerData(c.answer)
    const { controller, field } = renderInput('去')
    act(() => field.focus())
    typeAtEnd(field, c.typed)
    const target = await screen.findByText(c.pick)
    // The pointer press has to be fired too: the wrapper around the panel focuses the editor in
    // onPointerDown, which a bare click would not trigger.
    fireEvent.pointerDown(target)
    fireEvent.mouseDown(target)
    fireEvent.click(target)
    expect(controller.text).toBe(c.text)
    expect(document.activeElement).toBe(field)
    // Offsets count the stored form, so the mention case expects 13: five characters up to 小红 and
    // eight for {{{13}}}.
    expect(readEditable(field).selection).toEqual({ start: c.text.length, end: c.text.length })
  })
})
