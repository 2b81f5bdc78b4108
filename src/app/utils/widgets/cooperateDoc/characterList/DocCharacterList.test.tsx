// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act } from 'react'
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { Nav } from '@/platform/navigation/Nav'
import { Overlay } from '@/platform/overlay/Overlay'
import { CharacterItem } from '@/app/models/character/CharacterItem'
import { recordUi, type RecordedUi } from '@/app/services/serveTesting/FakeServer'
import { showCharacterPicker } from './CharacterPickerSheet'
import { DocCharacterList } from './DocCharacterList'

// Vitest hoists this above the imports, so the list under test gets the stub as well, and a pick
// needs no real selector.
vi.mock('./CharacterPickerSheet', () => ({ showCharacterPicker: vi.fn() }))

const picked = CharacterItem.fromSimple({ id: 9, name: '刻晴', belongedIp: '原神', coverUrl: 'k.png' })
/**
 * The spread makes a plain object to which a personality can be added. An empty coverUrl selects
 * the card's variant without a cover.
 */
const character = (id: number, name: string, coverUrl = 'c.png') => ({
  ...CharacterItem.fromSimple({ id, name, belongedIp: '原神', coverUrl }),
  personality: `${name}的介绍`,
})

let ui: RecordedUi
beforeEach(() => {
  ui = recordUi()
  // Set again before each test because restoreAllMocks runs after each one. Every opened picker
  // then resolves to the same character.
  vi.mocked(showCharacterPicker).mockResolvedValue(picked)
})
afterEach(() => {
  cleanup()
  for (const layer of Overlay.layers) act(() => layer.close())
  vi.restoreAllMocks()
})

/**
 * A zero timeout fires after the pending promise callbacks, so the awaited picker or confirmation
 * has reached its callback by then. Running it in act also flushes the state updates made on the
 * way.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)))

function shown(characters: CharacterItem[]) {
  const calls = { onAdd: vi.fn(), onReplace: vi.fn(), onRemove: vi.fn() }
  render(<DocCharacterList characters={characters} {...calls} />)
  return calls
}

const three = () => [character(1, '神里绫华'), character(2, '初音未来', ''), character(3, '刻晴')]
/**
 * A card shows its name twice, as heading and in the "名称" row. A query for a single match would
 * throw on that, so the number of matches is tested instead.
 */
const card = (name: string) =>
  screen.getAllByTestId('doc-character-card').find((c) => within(c).queryAllByText(name).length > 0)!

describe('the character row', () => {
  it('without characters offers "添加角色", whose pick is an addition at 0', async () => {
    const calls = shown([])
    expect(screen.getByText('添加角色')).toBeInTheDocument()
    expect(screen.getByText('Add Character')).toBeInTheDocument()
    fireEvent.click(screen.getByTestId('doc-characters-empty'))
    await settle()
    expect(calls.onAdd).toHaveBeenCalledWith(0, picked)
  })

  it.each([
    ['新增角色', 'onAdd'],
    ['替换角色', 'onReplace'],
  ] as const)('the second card\'s "%s" reports position 1', async (label, callback) => {
    const calls = shown(three())
    fireEvent.click(within(card('初音未来')).getByRole('button', { name: '更多' }))
    fireEvent.click(screen.getByRole('menuitem', { name: label }))
    await settle()
    // The position is zero-based: the card that reads "2/3" reports 1.
    expect(calls[callback]).toHaveBeenCalledWith(1, picked)
  })

  // The second value is the whole list of onRemove calls: one call with index 1 after a yes, none
  // after a no.
  it.each([
    [true, [[1]]],
    [false, []],
  ])('"移除角色" asks about the second character; confirmed %s', async (confirmed, removed) => {
    ui.confirm.mockResolvedValue(confirmed)
    const calls = shown(three())
    fireEvent.click(within(card('初音未来')).getByRole('button', { name: '更多' }))
    fireEvent.click(screen.getByRole('menuitem', { name: '移除角色' }))
    await settle()
    expect(ui.confirm).toHaveBeenCalledWith('确认移除角色【初音未来】吗？')
    expect(calls.onRemove.mock.calls).toEqual(removed)
    expect(calls.onAdd).not.toHaveBeenCalled()
  })

  it('counts the cards and links to the character page', () => {
    // Stubbed so that the click is recorded and no page is opened.
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    shown(three())
    expect(within(card('神里绫华')).getByTestId('doc-character-position')).toHaveTextContent('1/3')
    fireEvent.click(within(card('神里绫华')).getByText('跳转'))
    expect(toNamed).toHaveBeenCalledWith('/character-info', { character_id: 1 })
  })

  it('a card without a cover shows the grey box, and a tap on it opens the personality', () => {
    const sheet = vi.spyOn(Overlay, 'showBottomSheet')
    shown(three())
    // The grey box has no click handler of its own. The click bubbles up to the card, and that
    // opens the sheet.
    fireEvent.click(within(card('初音未来')).getByTestId('doc-character-no-cover'))
    expect(sheet).toHaveBeenCalledTimes(1)
  })
})
