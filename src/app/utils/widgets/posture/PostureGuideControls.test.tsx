// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import type { PostureAlbumData } from '@/app/models/posture/PostureAlbumData'
import { PostureGuideAlbumCard } from './PostureGuideAlbumCard'
import type { PostureGuideLibraryFilter } from './PostureGuideEnums'
import { PostureGuideLibraryFilterSelector } from './PostureGuideLibraryFilterSelector'
import { PostureGuideMainTabSwitcher } from './PostureGuideMainTabSwitcher'
import { PostureGuideTypeFilterButton } from './PostureGuideTypeFilterButton'

// Vitest hoists this call above the imports, so the card already gets the plain image when it is
// loaded. The address goes into alt, and the fit and display type are dropped.
vi.mock('@/app/utils/widgets/image/CustomCachedNetworkImage', () => ({
  CustomCachedNetworkImage: (props: { imageUrl: string }) => <img alt={props.imageUrl} />,
}))

/**
 * Renders the selector with a fresh spy. The view is returned too, because the selector is
 * controlled and a test has to rerender it to show a new choice.
 */
function selector(selectedFilter: PostureGuideLibraryFilter, bought: boolean, review: boolean) {
  const onChanged = vi.fn()
  const view = render(
    <PostureGuideLibraryFilterSelector
      selectedFilter={selectedFilter}
      onChanged={onChanged}
      fontSize={14}
      showBoughtOption={bought}
      showReviewOption={review}
    />,
  )
  const openMenu = () => {
    // Matches a collapsed button only, so openMenu throws when the menu is already open. Call it
    // again only after a choice has closed the menu.
    fireEvent.click(screen.getByRole('button', { expanded: false }))
    return screen.getAllByRole('menuitem').map((item) => item.textContent)
  }
  return { onChanged, openMenu, view }
}

describe('the library selector', () => {
  it.each([
    [true, true, ['公开库', '仅收藏', '已购买', '我的', '待审核']],
    [false, false, ['公开库', '仅收藏', '我的']],
  ])('offers bought %s and review %s as %j', (bought, review, labels) => {
    // Arrays are compared in order, so this fixes the sequence of the labels as well: '已购买'
    // belongs before '我的', and '待审核' comes last.
    expect(selector('publicLibrary', bought, review).openMenu()).toEqual(labels)
  })

  it('shows the public library for a library it does not offer', () => {
    // The bought library is selected but not offered, as after a change to a version without it;
    // the button then falls back to '公开库'.
    selector('onlyBought', false, true)
    expect(screen.getByRole('button').textContent).toBe('公开库')
  })

  it('reports another library once, and the same one not at all', () => {
    const { onChanged, openMenu, view } = selector('publicLibrary', false, false)
    openMenu()
    fireEvent.click(screen.getByRole('menuitem', { name: '我的' }))
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('onlyMine')
    // Plays the part of the parent: the click only reported 'onlyMine', and the button shows it
    // once the prop has changed.
    view.rerender(
      <PostureGuideLibraryFilterSelector
        selectedFilter="onlyMine"
        onChanged={onChanged}
        fontSize={14}
        showBoughtOption={false}
        showReviewOption={false}
      />,
    )
    expect(screen.getByRole('button').textContent).toBe('我的')
    openMenu()
    fireEvent.click(screen.getByRole('menuitem', { name: '我的' }))
    // Still one call after the second click on '我的'. Choosing the current library reports nothing
    // but closes the menu all the same.
    expect(onChanged).toHaveBeenCalledTimes(1)
    expect(screen.queryByRole('menu')).toBeNull()
  })
})

// The switch must not swallow a click on the chosen tab, since deciding what a repeated choice
// does is left to handleMainTabChanged. The prop is not changed here, so '专题' stays selected even
// after the click on '动作'.
it('the tab switch reports 专题 also while it is chosen', () => {
  const onChanged = vi.fn()
  render(<PostureGuideMainTabSwitcher isAlbumTab onChanged={onChanged} />)
  fireEvent.click(screen.getByRole('tab', { name: '专题' }))
  fireEvent.click(screen.getByRole('tab', { name: '动作' }))
  expect(onChanged.mock.calls).toEqual([[true], [false]])
  expect(screen.getByRole('tab', { name: '专题' }).getAttribute('aria-selected')).toBe('true')
})

it.each([
  [true, '#FF2442'],
  [false, '#9D9D9D'],
])('the filter button while active is %s is %s', (isActive, colour) => {
  render(
    <PostureGuideTypeFilterButton
      isActive={isActive}
      isImportMode={false}
      isSelectMode={false}
      label="筛选"
      onTap={() => {}}
    />,
  )
  // Relies on the DOM giving the colour back as it was written. One that normalises colours would
  // return rgb(255, 36, 66) for '#FF2442' and fail the comparison.
  expect(screen.getByRole('button', { name: '筛选' }).style.color).toBe(colour)
})

describe('the album card', () => {
  // The defaults, an empty description and no covers, lead to both fallbacks of the card.
  // Overrides are spread last, so they win.
  const album = (overrides: Partial<PostureAlbumData>): PostureAlbumData => ({
    postureAlbumId: 1,
    title: '古风外景',
    description: '',
    numFavorites: 0,
    sort: 0,
    coverUrl: 'c.jpg',
    contentCoverList: [],
    ...overrides,
  })
  // The number makes each cover distinct: 2 gives '2.jpg' and target id 2.
  const cover = (n: number) => ({ coverUrl: `${n}.jpg`, title: '', targetId: n, targetType: 12 })

  it('says 暂无专题描述 and shows the placeholder without covers', () => {
    render(<PostureGuideAlbumCard album={album({})} onTap={() => {}} />)
    expect(screen.getByText('暂无专题描述')).toBeTruthy()
    expect(screen.getByTestId('posture-album-placeholder')).toBeTruthy()
  })

  it('shows three of five covers and taps through', () => {
    const onTap = vi.fn()
    render(
      <PostureGuideAlbumCard
        album={album({ description: '园林', contentCoverList: [1, 2, 3, 4, 5].map(cover) })}
        onTap={onTap}
      />,
    )
    // Five covers go in and the card's slice keeps 1, 2 and 3.
    expect(screen.getAllByTestId('posture-album-cover')).toHaveLength(3)
    expect(screen.queryByTestId('posture-album-placeholder')).toBeNull()
    // The click lands on the description and reaches onTap only by bubbling to the root element,
    // which shows that the inner parts do not stop it.
    fireEvent.click(screen.getByText('园林'))
    expect(onTap).toHaveBeenCalledOnce()
  })
})
