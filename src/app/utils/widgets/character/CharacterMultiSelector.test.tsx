// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { characterItemJson } from '@/app/models/character/characterFixtures'
import type { CharacterItem } from '@/app/models/character/CharacterItem'
import { Nav } from '@/platform/navigation/Nav'
import { MultiSelectController } from '@/app/utils/widgets/dropdown/MultiSelectController'
import { CharacterMultiSelector } from './CharacterMultiSelector'

/**
 * The IP has a default because it matters only where two characters share a name.
 */
const character = (id: number, name: string, ip = '原神') => characterItemJson({ id, name, belonged_ip: ip })
const KEQING = character(7, '刻晴')
const GANYU = character(8, '甘雨')

let server: FakeServer
beforeEach(() => {
  vi.useFakeTimers()
  server = new FakeServer()
})
afterEach(() => {
  // Unmounts while the fake clock is still installed, so timers the component clears are the ones
  // it set.
  cleanup()
  vi.useRealTimers()
})

/**
 * Advancing by 0 ms passes no time but lets pending promises run, so a server answer reaches the
 * screen inside `act`.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0))

async function open(answer: unknown[]) {
  // Queued before rendering, because the selector sends a first search with empty keywords without
  // any typing.
  server.answerInTurn(ok(answer))
  const controller = new MultiSelectController<CharacterItem>()
  const onChange = vi.fn()
  render(<CharacterMultiSelector controller={controller} onChange={onChange} />)
  await settle()
  fireEvent.click(screen.getByTestId('multi-dropdown'))
  return { controller, onChange }
}

/**
 * The default wait equals the selector's 200 ms typing delay, so the search has been sent by the
 * time this returns; a shorter wait leaves it pending.
 */
async function type(text: string, waitMs = 200) {
  await act(async () => {
    fireEvent.change(screen.getByPlaceholderText('搜索'), { target: { value: text } })
  })
  await act(() => vi.advanceTimersByTimeAsync(waitMs))
}

/**
 * Finds the card by its exact bare name. Chips put the IP in front of the name, so a selected
 * character's chip does not match as well.
 */
const card = (name: string) => screen.getByText(name).closest<HTMLElement>('[role="option"]')!
const keywordsSent = () => server.sent.map((request) => request.params.keywords)

describe('CharacterMultiSelector', () => {
  it('sends one search of 30 with the whole text 200 ms after the last keystroke', async () => {
    await open([KEQING])
    await type('甘', 100)
    await type('甘雨', 100)
    // The pauses of 100, 100 and 199 ms add up to well over 200, yet none reaches it alone: each
    // keystroke has to restart the wait.
    await type('甘雨x', 199)
    expect(keywordsSent()).toEqual([''])
    // The one millisecond that completes the 200.
    await act(() => vi.advanceTimersByTimeAsync(1))
    expect(keywordsSent()).toEqual(['', '甘雨x'])
    expect(server.last.params).toMatchObject({ page: '1', pageSize: '30', only_favorites: '0' })
  })

  it('applies only the answer of the latest search', async () => {
    await open([])
    // Holds back the answer to the first search, so that the second is answered before it.
    const late = server.answerLater()
    await type('刻')
    server.answerInTurn(ok([GANYU]))
    await type('甘')
    // The older answer arrives last; if it were applied, 刻晴 would replace the result for the newer
    // text.
    await act(async () => late(ok([KEQING])))
    await settle()
    expect(screen.queryByText('刻晴')).toBeNull()
    expect(screen.getByText('甘雨')).toBeTruthy()
  })

  it('keeps a pick offered after the results and its card marked after its chip is removed', async () => {
    const { controller, onChange } = await open([KEQING, GANYU])
    fireEvent.click(card('刻晴'))
    expect(onChange).toHaveBeenLastCalledWith([expect.objectContaining({ id: 7, chosen: true })])
    server.answerInTurn(ok([GANYU]))
    await type('甘')
    // The search returned only 甘雨. The earlier pick is appended behind it, still selected, so a
    // new search does not drop it.
    expect(controller.options.map((item) => [item.label, item.selected])).toEqual([
      ['原神 甘雨', false],
      ['原神 刻晴', true],
    ])
    server.answerInTurn(ok([GANYU]))
    await type('')
    fireEvent.click(screen.getByRole('button', { name: '移除原神 刻晴' }))
    expect(onChange).toHaveBeenLastCalledWith([])
    // The card's mark is separate from the selection: the selection is already empty here while
    // the card still shows as chosen.
    expect(card('刻晴').dataset.chosen).toBe('true')
    // Clicking the still marked card selects the character again instead of merely clearing the
    // mark.
    fireEvent.click(card('刻晴'))
    expect(onChange).toHaveBeenLastCalledWith([expect.objectContaining({ id: 7, chosen: true })])
  })

  it('tells same-named characters of two IPs apart', async () => {
    await open([character(7, '阿狸', '王者荣耀'), character(9, '阿狸', '英雄联盟')])
    // Takes the second of two cards with the same name; only the IP in the chip's label then shows
    // which one was picked.
    fireEvent.click(screen.getAllByText('阿狸')[1]!)
    expect(screen.getByText('英雄联盟 阿狸')).toBeTruthy()
    expect(screen.queryByText('王者荣耀 阿狸')).toBeNull()
  })

  it('selects nothing on a 31st card', async () => {
    const thirtyOne = Array.from({ length: 31 }, (_, i) => character(i + 1, `角色${i + 1}`))
    const { controller } = await open(thirtyOne)
    // The name lookup matches whole text, so 角色1 does not also find 角色10.
    for (let i = 1; i <= 31; i++) fireEvent.click(card(`角色${i}`))
    expect(controller.selectedItems).toHaveLength(30)
    // The selection stops at 30, and the refused card must not look chosen either.
    expect(card('角色31').dataset.chosen).toBe('false')
  })

  it('offers the character editor for a new character when nothing is found', async () => {
    // Replaces the navigation, so the test checks the requested route and arguments without
    // opening a page.
    const toPage = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    await open([])
    fireEvent.click(screen.getByRole('button', { name: '未找到相关角色?去创建' }))
    expect(toPage).toHaveBeenCalledWith('/post-character', { character_id: 0 })
  })
})
