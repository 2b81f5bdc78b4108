// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { characterItemJson } from '@/app/models/character/characterFixtures'
import { CharacterItem } from '@/app/models/character/CharacterItem'
import { Nav } from '@/platform/navigation/Nav'
import { SelectSearchCharacterBar } from './SelectSearchCharacterBar'

/**
 * The fixture turns a JSON record into a model through fromJson, as an answer from the server
 * would be; the ! holds because the fixture is a complete record.
 */
const item = (id: number, name: string) => CharacterItem.fromJson(characterItemJson({ id, name }))!

let server: FakeServer
beforeEach(() => {
  vi.useFakeTimers()
  server = new FakeServer()
})
// Unmounting comes first, so the bar's dispose still runs under the fake timers that its search
// was started with.
afterEach(() => {
  cleanup()
  vi.useRealTimers()
})

/**
 * Lets a faked answer arrive and its changes render before the next query. 20 ms stays well below
 * the 600 ms typing delay.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(20))

function renderBar(initial: CharacterItem[], lockInitial: boolean) {
  const onChanged = vi.fn()
  render(
    <SelectSearchCharacterBar
      initialCharacters={initial}
      onChanged={onChanged}
      maxCount={10}
      popupDirection="below"
      lockInitial={lockInitial}
      closeOnPick={false}
    />,
  )
  return onChanged
}

describe('SelectSearchCharacterBar', () => {
  // The label tells the two kinds of chip apart: a locked one writes IP and name together, a free
  // one the name alone, so '原神 刻晴' is found once with the lock and not at all without it.
  it.each([
    [true, 0],
    [false, 1],
  ])('with lockInitial %s shows %i close icons on the parent’s characters', (lock, closes) => {
    renderBar([item(1, '刻晴')], lock)
    expect(screen.queryAllByRole('button', { name: '移除刻晴' })).toHaveLength(closes)
    expect(screen.queryAllByText('原神 刻晴')).toHaveLength(lock ? 1 : 0)
  })

  it('offers the character editor when the search finds nothing', async () => {
    // The spy stands in for real navigation, so the tap can be checked by its route and arguments
    // alone.
    const toPage = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    server.answerData([])
    renderBar([], false)
    fireEvent.click(screen.getByRole('button', { name: '搜索角色' }))
    await settle()
    fireEvent.click(screen.getByText('没有结果？前往添加新角色或服装'))
    expect(toPage).toHaveBeenCalledWith('/post-character', { character_id: 0 })
  })

  it('adds a picked result as a chip with its close icon and tells the parent', async () => {
    server.answerInTurn(ok([characterItemJson({ id: 2, name: '甘雨' })]))
    const onChanged = renderBar([], false)
    fireEvent.click(screen.getByRole('button', { name: '搜索角色' }))
    await settle()
    // The popup stays open after this tap because renderBar passes closeOnPick as false.
    fireEvent.click(screen.getByRole('option', { name: /原神 甘雨/ }))
    await settle()
    expect(onChanged).toHaveBeenCalledWith([expect.objectContaining({ id: 2 })])
    expect(screen.getByRole('button', { name: '移除甘雨' })).toBeTruthy()
  })
})
