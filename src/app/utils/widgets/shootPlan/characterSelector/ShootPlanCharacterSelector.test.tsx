// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import type { CharacterItem } from '@/app/models/character/CharacterItem'
import type { CharacterSkin } from '@/app/models/character/CharacterSkin'
import { GetCharacterServe } from '@/app/services/getInfo/GetCharacterServe'
import { characterCardCover, characterCardSubtitle, skinPageCards } from './characterCards'
import { SEARCH_PAGE_SIZE, SEARCH_PAUSE_MS } from './ShootPlanCharacterSelectorState'

// The stub is a plain img carrying the given URL, so a cover can be rendered without the real
// widget's loading and caching.
vi.mock('@/app/utils/widgets/image/CustomCachedNetworkImage', () => ({
  CustomCachedNetworkImage: ({ imageUrl }: { imageUrl: string }) => (
    <img data-testid="cover" src={imageUrl} />
  ),
}))
/**
 * Imported dynamically after the mock is registered, so whatever the selector pulls in gets the
 * stubbed image widget.
 */
const { ShootPlanCharacterSelector } = await import('./ShootPlanCharacterSelector')

const skin = (id: number, title: string, sort: number): CharacterSkin => ({
  id,
  title,
  notes: `${title}说明`,
  imageUrl: `skin${id}.png`,
  width: 1,
  height: 1,
  sort,
})

const character = (id: number, name: string, skins: CharacterSkin[] = []) =>
  ({
    id,
    name,
    belongedIp: '原神',
    coverUrl: `c${id}.png`,
    coverWidth: 3,
    coverHeight: 4,
    skins,
  }) as CharacterItem

const plain = character(1, '胡桃')
/**
 * The skins are stored against their sort order (22 has sort 2, 21 has sort 1), so a list that
 * skipped sorting would show up as a wrong order.
 */
const withSkins = character(2, '雷电将军', [skin(22, '雷电夏装', 2), skin(21, '女仆装', 1)])

let getList: MockInstance<typeof GetCharacterServe.getList>
// Fake timers let each test step through the search pause by hand. The spy answers with both
// characters whatever the keyword, so the typed text never filters the results here.
beforeEach(() => {
  vi.useFakeTimers()
  getList = vi.spyOn(GetCharacterServe, 'getList').mockResolvedValue([plain, withSkins])
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The given props are spread last and so override the defaults. A test that passes its own
 * callback must watch that one, because the returned mock is then no longer wired in.
 */
function mount(props: Partial<Parameters<typeof ShootPlanCharacterSelector>[0]> = {}) {
  const onSelected = vi.fn()
  const onTextChanged = vi.fn()
  const onClear = vi.fn()
  render(
    <ShootPlanCharacterSelector
      text=""
      onSelected={onSelected}
      onTextChanged={onTextChanged}
      onClear={onClear}
      {...props}
    />,
  )
  return { onSelected, onTextChanged, onClear, field: screen.getByTestId('character-selector-field') }
}

const type = (field: HTMLElement, value: string) => fireEvent.change(field, { target: { value } })
/**
 * An empty async act lets promises that are already resolved, and the renders they cause, finish
 * before the next check.
 */
const settle = () => act(async () => {})

/**
 * Typing starts the search timer and advancing by exactly the pause fires it. The async act also
 * lets the mocked answer arrive, so the results are applied when this returns.
 */
async function searchFor(field: HTMLElement, text: string) {
  type(field, text)
  await act(async () => vi.advanceTimersByTime(SEARCH_PAUSE_MS))
}

describe('ShootPlanCharacterSelector', () => {
  it('searches once, a pause after the last letter, for one page', async () => {
    const { field, onTextChanged } = mount()
    type(field, '雷')
    // 300 ms is under the 600 ms pause, so the next letter cancels the waiting search. After the
    // third letter 599 ms bring no request and one more millisecond does, 1200 ms after the first
    // letter.
    await act(async () => vi.advanceTimersByTime(300))
    type(field, '雷电')
    await act(async () => vi.advanceTimersByTime(300))
    type(field, '雷电将')
    await act(async () => vi.advanceTimersByTime(SEARCH_PAUSE_MS - 1))
    expect(getList).not.toHaveBeenCalled()
    await act(async () => vi.advanceTimersByTime(1))
    // Comparing the whole call list checks the number of requests as well as the arguments: one
    // call, with the final text.
    expect(getList.mock.calls).toEqual([['雷电将', SEARCH_PAGE_SIZE]])
    expect(onTextChanged).toHaveBeenLastCalledWith('雷电将', false)
    expect(screen.getByText('请从下面的角色中选择')).toBeInTheDocument()
  })

  it('opens no popup for results that come in after the user left the field', async () => {
    const { field } = mount()
    type(field, '胡')
    // The field takes focus at mount, so it has to be blurred explicitly. The change events that
    // follow do not focus it again, and applySearch opens the popup only while the field has
    // focus.
    act(() => field.blur())
    await searchFor(field, '胡桃')
    expect(getList).toHaveBeenCalled()
    expect(screen.queryByTestId('character-selector-popup')).not.toBeInTheDocument()
  })

  it('links a character without skins in one tap', async () => {
    const { field, onSelected } = mount()
    await searchFor(field, '胡')
    fireEvent.click(screen.getByTestId('character-card-1'))
    // With no skins there is no second page: tapCharacter links at once and passes null for the
    // skin.
    expect(onSelected).toHaveBeenCalledWith(plain, null, true)
    expect(field).toHaveValue('胡桃')
    expect(screen.getByText('已关联：胡桃 | 原神')).toBeInTheDocument()
    expect(screen.queryByTestId('character-selector-popup')).not.toBeInTheDocument()
  })

  it('leads a character with skins to its skin page, the standard skin first and one of it only', async () => {
    const { field, onSelected } = mount()
    await searchFor(field, '雷')
    fireEvent.click(screen.getByTestId('character-card-2'))
    expect(screen.getByText('请选择 【 雷电将军】 的皮肤')).toBeInTheDocument()
    expect(screen.getAllByText('默认')).toHaveLength(1)
    expect(screen.getByText('女仆装')).toBeInTheDocument()
    fireEvent.click(screen.getByTestId('skin-card-0'))
    // The second argument is the skin. The standard one is built from the character, hence id 0
    // and the character's own cover c2.png.
    expect(onSelected.mock.calls[0]![1]).toMatchObject({ id: 0, title: '默认', imageUrl: 'c2.png' })
    expect(field).toHaveValue('雷电将军(默认)')
    // Searching again goes back to the character page; opening the same skins again still shows one standard card.
    await act(async () => fireEvent.keyDown(field, { key: 'Enter', keyCode: 13 }))
    // Enter skips the pause, and search() sets the page back to the characters before it asks for
    // results.
    expect(screen.getByText('请从下面的角色中选择')).toBeInTheDocument()
    fireEvent.click(screen.getByTestId('character-card-2'))
    expect(screen.getAllByText('默认')).toHaveLength(1)
  })

  it('tells the owner when the text is the linked one again', async () => {
    const { field, onTextChanged } = mount()
    await searchFor(field, '胡')
    fireEvent.click(screen.getByTestId('character-card-1'))
    type(field, '胡桃x')
    type(field, '胡桃')
    // Linking stored 胡桃 as the related name, and each edit is compared with it exactly. Only the
    // last two calls count, since searchFor already reported 胡 before the link.
    expect(onTextChanged.mock.calls.slice(-2)).toEqual([
      ['胡桃x', false],
      ['胡桃', true],
    ])
  })

  it('offers to create the character when nothing is found', async () => {
    // An empty answer still opens the popup, because its visibility depends on focus and not on
    // the number of results; that is what makes the create button reachable.
    getList.mockResolvedValue([])
    const { field } = mount()
    await searchFor(field, '无名')
    expect(screen.getByRole('button', { name: '未找到相关角色?去创建' })).toBeInTheDocument()
  })

  it('clears by its icon without telling the typed-text callback', async () => {
    const { field, onClear, onTextChanged } = mount({ text: '胡桃' })
    await searchFor(field, '胡桃2')
    // Typing 胡桃2 has already reached this callback, so its calls are wiped first; otherwise the
    // check after clearing would fail on the earlier one.
    onTextChanged.mockClear()
    fireEvent.click(screen.getByRole('button', { name: '清除' }))
    await settle()
    expect(field).toHaveValue('')
    expect(onClear).toHaveBeenCalled()
    expect(onTextChanged).not.toHaveBeenCalled()
    expect(screen.queryByTestId('character-selector-popup')).not.toBeInTheDocument()
  })

  // The state counts as related at start only when both init values are given. In the second case
  // it is related all the same, and the view alone hides the line.
  it.each([
    ['with both init values', { initCharacterName: '胡桃', initCharacterBelongedIp: '原神' }, true],
    [
      'with the line switched off',
      { initCharacterName: '胡桃', initCharacterBelongedIp: '原神', showRelatedCharacter: false },
      false,
    ],
    ['with the name alone', { initCharacterName: '胡桃' }, false],
  ])('shows the related line at start %s: %s', (_case, props, shown) => {
    mount({ text: '胡桃', ...props })
    expect(screen.queryByText('已关联：胡桃 | 原神') !== null).toBe(shown)
  })
})

describe('character cards', () => {
  it('lists the standard skin first, then the skins by their sort, leaving the record alone', () => {
    expect(skinPageCards(withSkins).map((s) => s.id)).toEqual([0, 21, 22])
    // The second call repeats the first to show that no standard skin piles up on the record. The
    // stored order 22, 21 also survives, because the sort works on a copy.
    expect(skinPageCards(withSkins).map((s) => s.id)).toEqual([0, 21, 22])
    expect(withSkins.skins.map((s) => s.id)).toEqual([22, 21])
  })

  // 女仆 shares two characters with the title 女仆装 and picks that skin's cover. 女 alone is expected
  // to give no match, so the character's cover stays, and an empty text skips the matching
  // altogether.
  it.each([
    ['two matching characters', '女仆', 'skin21.png'],
    ['one matching character', '女', 'c2.png'],
    ['an empty field', '', 'c2.png'],
  ])('the cover for %s', (_case, text, cover) => {
    expect(characterCardCover(withSkins, text)).toBe(cover)
  })

  // The count covers the character's own skins only: 2 here, although the skin page shows three
  // cards with the standard one.
  it.each([
    [plain, '原神'],
    [withSkins, '原神 | 2皮肤'],
  ])('the work line of %#', (item, line) => {
    expect(characterCardSubtitle(item)).toBe(line)
  })
})
