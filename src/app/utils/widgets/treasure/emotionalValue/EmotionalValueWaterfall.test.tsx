// @vitest-environment happy-dom
import { act, fireEvent, getDefaultNormalizer, render, screen, within } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { Overlay } from '@/platform/overlay/Overlay'
import { FakeServer } from '@/app/services/serveTesting/FakeServer'
import { EmotionalValueWaterfall } from './EmotionalValueWaterfall'
import { EmotionalValueWaterfallState } from './EmotionalValueWaterfallState'

/**
 * A vote takes two flags: 'low' is `has_voted` true with `is_high_eq` false, and no vote has both
 * false. The second flag alone cannot tell those two apart.
 */
const answer = (id: number, high: number, low: number, voted: 'high' | 'low' | null = null) => ({
  answer: `回答${String(id)}`,
  answer_id: id,
  createtime: 0,
  emotional_question_id: 1,
  high_eq_count: high,
  low_eq_count: low,
  my_vote: { has_voted: voted !== null, is_high_eq: voted === 'high' },
  num_high_eq: high,
  num_low_eq: low,
  user_avatar_url: '',
  user_id: 2,
  user_name: '苏墨白',
})
const question = (answers: unknown[]) => ({
  answer_list: answers,
  num_answers: answers.length,
  question: '朋友失恋了怎么安慰？',
  question_id: 1,
  user_avatar_url: '',
  user_id: 3,
  user_name: '林清岚',
})

/**
 * The load is awaited inside `act`, so the rows are rendered before the first query. The server is
 * returned for tests that script a further answer afterwards.
 */
async function shown(data: unknown[]): Promise<FakeServer> {
  const server = new FakeServer()
  server.answerData(data)
  const state = new EmotionalValueWaterfallState(
    () => '',
    () => 100_000,
  )
  await act(async () => {
    render(<EmotionalValueWaterfall state={state} />)
    await state.start()
  })
  return server
}

const openLayers = () => Overlay.layers.filter((layer) => layer.visible)

// `Overlay` is shared by the whole module, so a sheet left open by one case would be counted in
// the next.
afterEach(() => {
  for (const layer of Overlay.layers) layer.close()
})

/**
 * Gives the text of each whole row, not just the answer, which is why the sort test matches with
 * `stringContaining`.
 */
const answerTexts = () => screen.queryAllByTestId('emotional-answer').map((row) => row.textContent)

describe('EmotionalValueWaterfall', () => {
  it.each([
    ['no questions show the wild', [], ['这是旷野', 'No Content Found']],
    [
      'a short first page ends under its last card',
      [question([])],
      ['朋友失恋了怎么安慰？', '—  宝，暂时没有更多了  —'],
    ],
  ])('%s', async (_case, data, texts) => {
    await shown(data)
    // The default normalizer folds runs of spaces into one, and the footer text has two spaces
    // beside each dash, so an exact match needs the folding turned off.
    const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) }
    for (const text of texts) expect(screen.getByText(text, exact)).toBeTruthy()
  })

  // Twelve answers show as 5, then 10, then 12: the last tap has only two left to open, and the
  // button goes away with them.
  it('opens five more answers per tap of "查看更多回复" until all show', async () => {
    await shown([question(Array.from({ length: 12 }, (_, i) => answer(i + 1, 0, 0)))])
    const counts = [answerTexts().length]
    fireEvent.click(screen.getByText('查看更多回复'))
    counts.push(answerTexts().length)
    fireEvent.click(screen.getByText('查看更多回复'))
    expect([...counts, answerTexts().length, screen.queryByText('查看更多回复')]).toEqual([5, 10, 12, null])
  })

  // Answer 1 has 5 high votes and no low ones, answer 2 has none and 9. The first tap brings
  // answer 2 to the top and the second brings answer 1 back. The fill is looked up again after
  // every tap, since it changes with the render.
  it('colours the sort arrow blue on the first tap and red on the second, resorting each time', async () => {
    await shown([question([answer(1, 5, 0), answer(2, 0, 9)])])
    const arrow = screen.getByLabelText('排序')
    const fill = () => arrow.querySelector('path')?.getAttribute('fill')
    const looks = [fill()]
    fireEvent.click(arrow)
    looks.push(fill(), answerTexts()[0])
    fireEvent.click(arrow)
    looks.push(fill(), answerTexts()[0])
    expect(looks).toEqual([
      '#BBBBBB',
      '#1778FF',
      expect.stringContaining('回答2'),
      '#FF2442',
      expect.stringContaining('回答1'),
    ])
  })

  // The row's buttons come in the order high, low. The attribute is read as text, so the expected
  // booleans are turned into strings before comparing.
  it.each([
    ['high', 'high', [true, false]],
    ['low', 'low', [false, true]],
    ['none', null, [false, false]],
  ] as const)('fills only the thumb of the own vote (%s)', async (_case, voted, filled) => {
    await shown([question([answer(1, 1, 1, voted)])])
    const row = screen.getByTestId('emotional-answer')
    const thumbs = within(row)
      .getAllByRole('button')
      .map((b) => b.querySelector('svg')?.getAttribute('data-filled'))
    expect(thumbs).toEqual(filled.map(String))
  })

  // Both replies carry code 0, so the data alone decides: an id of 31 counts as saved and 0 as
  // refused.
  it.each([
    ['a saved answer closes the sheet', 31, 0],
    ['a refused one keeps it open', 0, 1],
  ])('%s', async (_case, id, open) => {
    const server = await shown([question([])])
    fireEvent.click(screen.getByText('朋友失恋了怎么安慰？'))
    // The sheet lives in an overlay layer outside the rendered list, so its content is rendered
    // separately and later queries stay within that container.
    const sheet = render(<>{openLayers()[0]!.content}</>)
    server.answerPath('mobileapp/archive/emotional_value/save_update_emotional_answer', {
      code: 0,
      data: id,
      message: '',
      time: 0,
      token: 't',
    })
    fireEvent.input(within(sheet.container).getByRole('textbox'), { target: { value: '抱抱' } })
    await act(async () => {
      fireEvent.click(within(sheet.container).getByText('提交'))
      // A zero timeout runs after the pending promise callbacks, so the reply is handled and the
      // sheet closed, or kept, before `act` returns.
      await new Promise((resolve) => setTimeout(resolve, 0))
    })
    expect(openLayers()).toHaveLength(open)
  })
})
