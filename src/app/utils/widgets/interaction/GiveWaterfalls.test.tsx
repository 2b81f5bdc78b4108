// @vitest-environment happy-dom
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, render, screen } from '@testing-library/react'
import { SimpleRouteService } from '@/app/utils/widgets/route/SimpleRouteService'
import { GiveFavoritesWaterfall, GiveLikesWaterfall, squareDefaultCoverRatio } from './GiveWaterfalls'
import { GiveFavoritesWaterfallState, GiveLikesWaterfallState } from './GiveWaterfallState'

// A plain img whose alt is the url stands in for the network image, so a card renders here without
// loading a picture.
vi.mock('@/app/utils/widgets/image/CustomCachedNetworkImage', () => ({
  CustomCachedNetworkImage: (props: { imageUrl: string }) => <img alt={props.imageUrl} />,
}))
// Both route calls are replaced by spies, so a tap can be checked by its arguments without leaving
// the page.
vi.mock('@/app/utils/widgets/route/SimpleRouteService', () => ({
  SimpleRouteService: { routByType: vi.fn(), routeToUnityAssetPreview: vi.fn(async () => undefined) },
}))
/**
 * Vitest moves vi.mock calls above the imports, so the spy their factory uses has to be created
 * through vi.hoisted to exist in time.
 */
const { showNetworkImage } = vi.hoisted(() => ({ showNetworkImage: vi.fn() }))
vi.mock('@/app/utils/widgets/image/viewer/ShowAdvancedFullScreenImg', () => ({
  ShowAdvancedFullScreenImg: class {
    /**
     * The cards construct a new viewer for each tap; the shared spy as a field makes calls on
     * different instances count together.
     */
    showNetworkImage = showNetworkImage
  },
}))

/**
 * One raw server row that suits both lists, since it carries like_id as well as favorite_id. The
 * ids, cover and title all derive from routeId, so row(42, 1) is found on screen as "标题42". The
 * extra fields are spread last and therefore override the defaults.
 */
const row = (routeId: number, routeType: number, extra: Record<string, unknown> = {}) => ({
  chapter_id: 0,
  createtime: 1_715_572_800,
  citation_list: [],
  cover_url: `cover-${routeId}`,
  favorite_id: routeId,
  like_id: routeId,
  num_favorites: 1,
  num_likes: 1,
  poster_avatar_url: '',
  poster_id: 4,
  poster_name: '苏墨白',
  route_id: routeId,
  route_type: routeType,
  title: `标题${routeId}`,
  is_favorited: true,
  is_liked: true,
  ...extra,
})

let server: FakeServer
beforeEach(() => {
  // Forgets the recorded calls but keeps the implementations, so routeToUnityAssetPreview still
  // returns a promise in later tests.
  vi.clearAllMocks()
  server = new FakeServer()
})

const options = { userId: 4, timeConstraint: 1700, keywords: () => '' }
/**
 * Climbs from the title to the card's root, the element that carries the tap handler.
 */
const card = (title: string) => screen.getByText(title).closest('[data-testid="give-card"]') as HTMLElement

describe('favourites in browsing mode', () => {
  it('opens a pose full screen, a 3D asset in its preview and a note on its page', async () => {
    // The route type decides how a favourite opens: 12 is the pose, 100 the 3D asset and 1 the
    // note. The asset's target_type of 104 has to arrive at the preview as its second argument.
    server.reply = ok([row(1, 12), row(2, 100, { target_type: 104 }), row(3, 1)])
    render(<GiveFavoritesWaterfall state={new GiveFavoritesWaterfallState(options)} />)
    // Waits for the first page; the other two titles come in the same answer and can then be read
    // at once.
    fireEvent.click(await screen.findByText('标题1'))
    expect(showNetworkImage).toHaveBeenCalledWith('cover-1')
    fireEvent.click(screen.getByText('标题2'))
    expect(SimpleRouteService.routeToUnityAssetPreview).toHaveBeenCalledWith(2, 104)
    fireEvent.click(screen.getByText('标题3'))
    expect(SimpleRouteService.routByType).toHaveBeenCalledWith('content', 3)
    // Still one call after three taps, so neither the asset nor the note went through the picture
    // viewer.
    expect(showNetworkImage).toHaveBeenCalledTimes(1)
    expect(screen.queryByRole('button', { name: '选择' })).toBeNull()
  })
})

describe('citation mode', () => {
  it('a favourites card is chosen and withdrawn by a tap anywhere', async () => {
    server.reply = ok([row(42, 1)])
    const onChanged = vi.fn()
    render(
      <GiveFavoritesWaterfall
        state={new GiveFavoritesWaterfallState({ ...options, citation: { skipContentId: 99, onChanged } })}
      />,
    )
    fireEvent.click(await screen.findByText('标题42'))
    // The tap landed on the title, not on the mark, yet the mark's label flips because both call
    // the same toggle.
    expect(screen.getByRole('button', { name: '取消选择' })).toBeTruthy()
    expect(onChanged).toHaveBeenLastCalledWith([expect.objectContaining({ parentContentId: 42, depth: 1 })])
    fireEvent.click(card('标题42'))
    // A second tap on the same card withdraws it, and the callback receives the whole remaining
    // list, now empty.
    expect(onChanged).toHaveBeenLastCalledWith([])
    expect(SimpleRouteService.routByType).not.toHaveBeenCalled()
    // The author row is left out in citation mode.
    expect(screen.queryByText('苏墨白')).toBeNull()
  })

  it('a likes card is chosen only by its mark and opens nothing', async () => {
    server.reply = ok([row(42, 1)])
    // No onChanged is passed here, so the choice is read from the state itself.
    const state = new GiveLikesWaterfallState({ ...options, citation: { skipContentId: 99 } })
    render(<GiveLikesWaterfall state={state} />)
    // Outside the mark a likes card's tap handler does nothing once a choice exists, so the list
    // of citations stays empty.
    fireEvent.click(await screen.findByText('标题42'))
    expect(state.choice?.citations).toEqual([])
    expect(SimpleRouteService.routByType).not.toHaveBeenCalled()
    fireEvent.click(screen.getByRole('button', { name: '选择' }))
    // The chosen note becomes the parent, and the skipContentId of 99, the note being edited,
    // becomes the child.
    expect(state.choice?.citations).toMatchObject([{ parentContentId: 42, childContentId: 99 }])
    expect(screen.getByRole('button', { name: '取消选择' })).toBeTruthy()
  })
})

describe('the staggered grid', () => {
  // A ratio needs both sizes above zero, otherwise the cover is square. 300 / 2000 gives 0.15
  // unclamped, which the column test below relies on.
  it.each([
    ['1200 × 1600', 1200, 1600, 0.75],
    ['a width of 0', 0, 1600, 1],
    ['no height', 1200, null, 1],
    ['300 × 2000, not held to the bounds', 300, 2000, 0.15],
  ])('a cover of %s is laid out at its own ratio', (_case, coverUrlWidth, coverUrlHeight, ratio) => {
    expect(squareDefaultCoverRatio({ coverUrlWidth, coverUrlHeight })).toBeCloseTo(ratio)
  })

  it('puts each card into the shorter column and keeps the cards above when a page comes', async () => {
    const tall = { cover_url_width: 300, cover_url_height: 2000 }
    // Thirty rows with consecutive ids, of which the first has the tall cover and the others take
    // the extra fields. Thirty is the full page size.
    const page = (from: number, extra: Record<string, unknown> = {}) =>
      Array.from({ length: 30 }, (_, i) => row(from + i, 1, i === 0 ? tall : extra))
    server.answerInTurn(ok(page(1)), ok(page(31, { cover_url_width: 100, cover_url_height: 100 })))
    let ms = 0
    // Each load a second after the last, past the scroll throttle.
    const state = new GiveLikesWaterfallState({ ...options, clock: () => (ms += 1000) })
    render(<GiveLikesWaterfall state={state} />)
    await screen.findByText('标题1')
    // Queries the DOM anew at each call, so the columns before and after the second page can be
    // compared.
    const column = () =>
      screen.getAllByTestId('masonry-column').map((c) => [...c.querySelectorAll('[data-testid="give-card"]')])
    const titles = () => column().map((cards) => cards.map((c) => c.textContent?.match(/标题(\d+)/)?.[1]))
    // The tall cover holds the left column while five square cards fill the right one.
    expect(titles()[0]!.slice(0, 2)).toEqual(['1', '7'])
    expect(titles()[1]!.slice(0, 5)).toEqual(['2', '3', '4', '5', '6'])
    const first = column()[1]![0]
    await act(() => state.list.loadMore())
    expect(titles().flat()).toHaveLength(60)
    // Compares the DOM node itself, so a card that was removed and built again would fail even
    // with the same title.
    expect(column()[1]![0]).toBe(first)
    expect(titles()[0]!.slice(0, 2)).toEqual(['1', '7'])
  })
})

describe('paging by scrolling the view that holds the list', () => {
  /** The host's scroll view, `height` tall around content of `content`, scrolled to `top`. */
  function scrollTo(scroller: HTMLElement, top: number, content: number, height = 800) {
    // The test DOM computes no layout, so the scroll sizes are defined by hand; configurable
    // allows them to be defined again.
    Object.defineProperties(scroller, {
      scrollTop: { value: top, configurable: true },
      scrollHeight: { value: content, configurable: true },
      clientHeight: { value: height, configurable: true },
    })
    fireEvent.scroll(scroller)
  }
  const shown = (element: Element, height: number) =>
    Object.defineProperty(element, 'clientHeight', { value: height, configurable: true })

  // The columns are scroll offset, content height, view height, the list's own height and the
  // requests expected in total. In the first case the furthest offset is 5000 - 800 = 4200, so
  // 4195 is 5 px from the end; in the second, 1200 px remain.
  it.each([
    ['near the end of a long list asks for the next page', 4195, 5000, 800, 1000, 2],
    ['far from the end asks nothing', 3000, 5000, 800, 1000, 1],
    ['a list hidden by its host asks nothing', 4195, 5000, 800, 0, 1],
    ['content no longer than the view asks nothing', 0, 800, 800, 1000, 1],
  ])('%s', async (_case, top, content, height, rootHeight, requests) => {
    server.answerInTurn(ok(Array.from({ length: 30 }, (_, i) => row(i + 1, 1))), ok([]))
    let ms = 0
    const state = new GiveLikesWaterfallState({ ...options, clock: () => (ms += 1000) })
    const view = render(
      <div data-testid="host" style={{ overflowY: 'auto', height: 800 }}>
        <GiveLikesWaterfall state={state} />
      </div>,
    )
    await screen.findByText('标题1')
    // The host's first child is the list's root, whose clientHeight of 0 means hidden to the
    // scroll handler. It therefore needs a height before the scroll event is fired.
    shown(screen.getByTestId('host').firstElementChild!, rootHeight)
    await act(async () => scrollTo(screen.getByTestId('host'), top, content, height))
    // The load on mount is counted too, so 1 means that scrolling asked for nothing.
    expect(server.sent).toHaveLength(requests)
    if (requests === 2) expect(server.last.params.page).toBe('2')
    view.unmount()
  })
})
