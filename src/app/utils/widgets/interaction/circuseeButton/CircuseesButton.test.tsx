// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, render, screen } from '@testing-library/react'
import { FakeServer, OWN_ID, ok } from '@/app/services/serveTesting/FakeServer'
import { CircuseesButton } from './CircuseesButton'
import type { CircuseesButtonValues } from './CircuseesButtonState'

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
})

/**
 * A tree hole without watchers or a watch record. Each call makes a new onChanged mock, so a test
 * that checks it must keep the object.
 */
const values = (over: Partial<CircuseesButtonValues> = {}): CircuseesButtonValues => ({
  targetType: 1,
  targetId: 501,
  circuseeId: 0,
  isCircuseed: false,
  numCircusees: 0,
  onChanged: vi.fn(),
  ...over,
})

const button = () => screen.getByTestId('circusees-button')
/**
 * The async act also waits for the promise work behind the click, so the answered state is drawn
 * when it resolves.
 */
const tap = () => act(async () => void fireEvent.click(button()))
/** The label as drawn: its text, with "+" where the plus glyph stands. */
const drawnLabel = () =>
  [...button().childNodes].map((node) => (node.nodeName === 'svg' ? '+' : node.textContent)).join('')

describe('watch button', () => {
  // Each row holds the name, the given values, the parameters that vary, and the label followed by
  // the three onChanged arguments. Stopping with 3 watchers must report false, 2 and record 0.
  it.each([
    [
      'watching a hole nobody watches',
      values(),
      { is_favorited: 1, favorite_id: 0, target_type: 1 },
      ['围观中', true, 1, 88],
    ],
    [
      'stopping watching a tree',
      values({ targetType: 4, circuseeId: 61, isCircuseed: true, numCircusees: 3 }),
      { is_favorited: 0, favorite_id: 61, target_type: 4 },
      ['围观 +', false, 2, 0],
    ],
  ])('%s sends the switch and reports the accepted state', async (_case, given, sent, [label, ...told]) => {
    render(<CircuseesButton {...given} fontSize={36} />)
    // The answer is the watch record's id, 88 for a new one and 0 after stopping, and comes back
    // as the last onChanged argument.
    server.answerData(label === '围观中' ? 88 : 0)
    await tap()
    expect(server.last.path).toBe('mobileapp/interaction/interaction_favorites/save')
    // An exact match, so an extra parameter fails the test too; the gallery and both owner ids
    // stay 0 for a watch.
    expect(server.last.params).toEqual({
      user_id: OWN_ID,
      target_id: 501,
      chapter_id: 0,
      p_user_id: 0,
      user_id_of_target: 0,
      ...sent,
    })
    expect(drawnLabel()).toBe(label)
    expect(given.onChanged).toHaveBeenCalledExactlyOnceWith(...told)
  })

  it('a failed switch keeps the label and tells the holder nothing', async () => {
    const given = values()
    render(<CircuseesButton {...given} fontSize={36} />)
    server.answerFailure()
    await tap()
    expect(drawnLabel()).toBe('围观 +')
    expect(given.onChanged).not.toHaveBeenCalled()
    expect(server.ui.toast).toHaveBeenCalledWith('网络连接不畅，请稍后重试')
  })

  it('a tap while a switch is out sends nothing more', async () => {
    render(<CircuseesButton {...values()} fontSize={36} />)
    // Holds the answer back, so the second tap falls while the first switch is still out and is
    // dropped.
    const release = server.answerLater()
    await tap()
    await tap()
    await act(async () => release(ok(88)))
    expect(server.sent).toHaveLength(1)
    expect(drawnLabel()).toBe('围观中')
  })

  // A rebuild is compared with the values given before, not with the button's own. After the tap
  // the button counts 1 while the given count is still 0: another record id alone changes nothing,
  // but a count of 9 differs from 0 and brings back the given not-watching state.
  it.each([
    ['the same state and count keep the own state', { circuseeId: 5 }, '围观中'],
    ['another count takes the holder’s state', { numCircusees: 9 }, '围观 +'],
  ])('a rebuild: %s', async (_case, over, label) => {
    const view = render(<CircuseesButton {...values()} fontSize={36} />)
    server.answerData(88)
    await tap()
    view.rerender(<CircuseesButton {...values(over)} fontSize={36} />)
    expect(drawnLabel()).toBe(label)
  })
})
