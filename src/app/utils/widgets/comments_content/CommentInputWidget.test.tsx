// @vitest-environment happy-dom
import { FakeServer, OWN_ID } from '@/app/services/serveTesting/FakeServer'
import { searchUserRow } from '@/app/services/serveTesting/userFixtures'
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { typeAtEnd } from '@/app/utils/widgets/common/text/richFieldTesting'
import { topicRow } from '@/app/services/serveTesting/contentFixtures'
import { RichTextEditingController } from '@/app/utils/widgets/common/text/RichTextEditingController'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { CommentInputWidget } from './CommentInputWidget'

const USERS = 'mobileapp/content/content_info/get_search_user_list'
const TOPICS = 'mobileapp/content/content_info/get_content_topic_list'

let server: FakeServer
beforeEach(() => {
  // Only Date is frozen. Timers stay real because findByText and waitFor poll with them and would
  // hang otherwise.
  vi.useFakeTimers({ now: 1_800_000_000_000, toFake: ['Date'] })
  server = new FakeServer()
})
afterEach(() => {
  cleanup()
  vi.useRealTimers()
})

/**
 * Mounts the editor over a controller that already holds text, and returns that controller with
 * the field, so a case can type into one and read the stored text from the other.
 */
function renderEditor(text: string) {
  const controller = new RichTextEditingController({})
  controller.setText(text)
  render(
    <CommentInputWidget
      controller={controller}
      imageUrlController={new TextEditingController()}
      userId={OWN_ID}
      targetType={1}
      targetId={5}
      userIdOfTarget={3}
      subTopPid={0}
      pid={0}
      hintText=""
      isHoleComment={false}
      onCommented={() => {}}
    />,
  )
  const field = screen.getByTestId('comment-input-field')
  // The field is focused before typing, inside `act` so that the updates this causes are applied
  // first.
  act(() => field.focus())
  return { controller, field }
}

const user = (id: number, name: string) => searchUserRow(id, { name, num_follows: 8 })
const topic = topicRow

describe("the comment editor's pickers", () => {
  it('searches users after "@" and writes the chosen one as a mention', async () => {
    server.answerData([user(12, '小明')])
    const { controller, field } = renderEditor('好看')
    typeAtEnd(field, ' @小')
    fireEvent.click(await screen.findByText('小明'))
    expect(server.last).toMatchObject({ path: USERS, params: { keywords: '小', my_uid: String(OWN_ID) } })
    expect(controller.text).toBe('好看 @小明{{{12}}}')
    expect(screen.queryByTestId('marker-picker')).toBeNull()
  })

  it('lists topics after "#" and writes the chosen one with a blank behind', async () => {
    server.answerData([topic(4, '旅行')])
    const { controller, field } = renderEditor('去')
    typeAtEnd(field, ' #旅')
    fireEvent.click(await screen.findByText('旅行'))
    expect(server.last).toMatchObject({ path: TOPICS, params: { keywords: '旅' } })
    // Unlike a mention, a topic is stored by name alone, without its id 4; the blank behind it
    // ends the topic.
    expect(controller.text).toBe('去 #旅行 ')
  })

  it('offers no create row for a topic nobody has used: the panel stays hidden', async () => {
    server.answerData([])
    const { field } = renderEditor('去')
    typeAtEnd(field, ' #无人话题')
    // Waits for the search to be sent first; checked earlier, the panel would be absent simply
    // because no answer had come.
    await vi.waitFor(() => expect(server.paths).toEqual([TOPICS]))
    // An empty `act` lets the answer's pending updates reach the screen before the absence is
    // checked.
    await act(async () => {})
    expect(screen.queryByTestId('marker-picker')).toBeNull()
    expect(screen.queryByText('添加此话题')).toBeNull()
  })
})
