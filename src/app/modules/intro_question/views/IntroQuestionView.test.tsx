// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { act } from 'react'
import { cleanup, render, screen } from '@testing-library/react'
import { registry } from '@/platform/controllers/registry'
import { FakeServer, OWN_ID, ok } from '@/app/services/serveTesting/FakeServer'
import { IntroQuestionController } from '../controllers/IntroQuestionController'
import IntroQuestionView from './IntroQuestionView'

// The view is unmounted before the registry is emptied, so no mounted page loses its controller.
// Emptying it matters because two tests use owner 7 and so the same key.
afterEach(() => {
  cleanup()
  registry.resetForTest()
})

const MENTION = '问问@[林清岚](12)吧？'
/**
 * Only row 1 has an answer, and the falling sort keeps row 1 above row 2.
 */
const row = (id: number, owner: number, question = `问题${String(id)}`) => ({
  id,
  answer: id === 1 ? '答了' : '',
  asker_id: 3,
  createtime: 1,
  question,
  sort: 10 - id,
  updatetime: 1,
  user_id: owner,
})

/**
 * Registers the controller under the owner's id as text, the key the view works out from
 * `user_id`, so the page picks up this very instance.
 */
async function shown(owner: number) {
  const server = new FakeServer()
  server.answerInTurn(ok([row(1, owner), row(2, owner, MENTION)]))
  const c = registry.put(IntroQuestionController, new IntroQuestionController(owner), String(owner))
  render(<IntroQuestionView args={{ user_id: owner }} />)
  // Loading inside `act` lets React apply the list update before the test looks for cards.
  await act(() => c.questions.loadMore())
  return c
}

describe('IntroQuestionView', () => {
  it.each([
    ['the own page shows the strip on every card', OWN_ID, 2],
    ['another user’s page shows none', 7, 0],
  ])('%s, and the ask button', async (_case, owner, strips) => {
    await shown(owner)
    expect(screen.getAllByTestId('intro-question-card')).toHaveLength(2)
    expect(screen.queryAllByTestId('intro-question-strip')).toHaveLength(strips)
    expect(screen.getByText('那我问你', { selector: 'button' })).toBeTruthy()
  })

  it('shows a question with a mention as it is stored', async () => {
    // With another owner there is no strip, so the card's text is just the question and its
    // answer.
    await shown(7)
    expect(screen.getAllByTestId('intro-question-card')[1]!.textContent).toContain(MENTION)
  })
})
