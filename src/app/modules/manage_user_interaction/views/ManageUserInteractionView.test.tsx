// @vitest-environment happy-dom
import { FakeServer, OWN_ID, ok } from '@/app/services/serveTesting/FakeServer'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { registry } from '@/platform/controllers/registry'
import { Nav } from '@/platform/navigation/Nav'
import { Overlay } from '@/platform/overlay/Overlay'
import { OverlayHost } from '@/platform/overlay/OverlayHost'
import { ManageUserInteractionController } from '../controllers/ManageUserInteractionController'
import ManageUserInteractionView from './ManageUserInteractionView'
import { pinImgJson } from '@/app/services/serveTesting/contentFixtures'
import { chooseInDropdown, dropdownButton } from '@/app/utils/widgets/choice/dropdownChoiceTesting'

// Images become plain img elements with the address as alt text, so nothing depends on the real
// component's loading.
vi.mock('@/app/utils/widgets/image/CustomCachedNetworkImage', () => ({
  CustomCachedNetworkImage: (props: { imageUrl: string }) => <img alt={props.imageUrl} />,
}))
vi.mock('@/app/utils/widgets/image/AvatarWidget', () => ({ AvatarWidget: () => null }))

/**
 * Replies are bound to these paths, because opening the page sends several requests and each tab
 * needs its own rows.
 */
const LIKES = 'mobileapp/user/give_likes/get_give_likes'
const FAVORITES = 'mobileapp/user/give_favorites/get_give_favorites'
const CHAPTERS = 'mobileapp/user/give_favorites/get_chapter_list'
const PINS = 'mobileapp/pin/pin_img/get_pin_img_list'

/**
 * One record serves likes and favourites alike: it carries both ids, both counts and both flags,
 * and each list reads the fields it needs.
 */
const given = (id: number) => ({
  chapter_id: 0,
  createtime: 0,
  citation_list: [],
  cover_url: `cover-${id}`,
  favorite_id: id,
  like_id: id,
  num_favorites: 3,
  num_likes: 3,
  poster_avatar_url: '',
  poster_id: 4,
  poster_name: '苏墨白',
  route_id: id,
  route_type: 1,
  title: `标题${id}`,
  is_favorited: true,
  is_liked: true,
})
/**
 * The two addresses differ, u1 for the picture and pin-1 for its compressed form, so they cannot
 * be mistaken for one another.
 */
const pin = (id: number) =>
  pinImgJson({ url: `u${id}`, compressed_img_url: `pin-${id}`, size: 1, content_img_id: id, pin_id: id })
const pins = (count: number) => Array.from({ length: count }, (_, i) => pin(i + 1))

let server: FakeServer
beforeEach(() => {
  // Only Date stands still. The findBy queries poll with timers and would never retry if those
  // were faked too.
  vi.useFakeTimers({ now: 1_800_000_000_000, toFake: ['Date'] })
  server = new FakeServer()
  server.reply = ok([])
})
// The page is unmounted before the registry is emptied, so no mounted view is left when its
// controller goes. The reset also keeps one test's controller, with its user and tab, out of the
// next.
afterEach(() => {
  cleanup()
  registry.resetForTest()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Does what the route binding does, then renders. The factory has to be registered first, since
 * the view receives no controller through its props.
 */
function open(args: { user_id: number; init_index?: number }) {
  registry.lazyPut(ManageUserInteractionController, () => new ManageUserInteractionController(args))
  render(<ManageUserInteractionView />)
}

describe('whose page', () => {
  // The last column is the number of buttons expected. With one card in each list, the own page
  // shows 1 of each button and another user's page 0.
  it.each([
    ['one', OWN_ID, '0', 1],
    ['another', 42, '1', 0],
  ])(
    "%s user's page (id %i) asks with only_public %s and shows each button %i times",
    async (_, userId, onlyPublic, shown) => {
      // Likes and favourites get different ids, so the titles 标题1 and 标题2 show which list is on
      // view.
      server.answerPath(LIKES, ok([given(1)]))
      server.answerPath(FAVORITES, ok([given(2)]))
      open({ user_id: userId })
      expect(await screen.findByText('标题1')).toBeTruthy()
      // Waiting for the title first matters: on another user's page a count of 0 would also hold
      // before any card was drawn.
      expect(screen.queryAllByRole('button', { name: '取消点赞' })).toHaveLength(shown)
      fireEvent.click(screen.getByRole('tab', { name: '收藏' }))
      expect(await screen.findByText('标题2')).toBeTruthy()
      expect(screen.queryAllByRole('button', { name: '取消收藏' })).toHaveLength(shown)
      expect(server.sent.find((r) => r.path === CHAPTERS)!.params.only_public).toBe(onlyPublic)
      fireEvent.click(screen.getByRole('tab', { name: '钉图' }))
      // The multi-select button follows the same rule as the card buttons, although no pins were
      // supplied.
      expect(screen.queryAllByRole('button', { name: '多选' })).toHaveLength(shown)
    },
  )
})

describe('the drop-down and the gallery chips', () => {
  // The labels map to the codes 1, 3 and 5, which the controller accepts; chooseFilterType turns
  // codes other than these and 0 into 0.
  it.each([
    ['内容', '1'],
    ['商品', '3'],
    ['客展', '5'],
  ])('choosing "%s" sends filter_type %s to likes and favourites and stays shown', async (label, code) => {
    open({ user_id: OWN_ID })
    // An empty act lets the replies to the opening requests arrive and be drawn before the clock
    // moves.
    await act(async () => {})
    // 1001 ms clears both waits, 1000 for likes and 500 for favourites. Without the step the
    // reload would be refused and the last request would still carry filter_type 0.
    vi.setSystemTime(Date.now() + 1001)
    chooseInDropdown('分类', label)
    await act(async () => {})
    for (const path of [LIKES, FAVORITES])
      expect(server.sent.filter((r) => r.path === path).at(-1)!.params.filter_type).toBe(code)
    expect(dropdownButton('分类')).toHaveTextContent(label)
  })

  // Two things are checked after one tap: the request carries the gallery's id as the string "7",
  // and the chip itself shows as pressed while the one for all galleries does not.
  it('a gallery chip sends its chapter_id and is the chosen one', async () => {
    server.answerPath(
      CHAPTERS,
      ok([{ chapter_id: 7, is_private: false, title: '夏日', content_cover_list: [] }]),
    )
    open({ user_id: OWN_ID, init_index: 1 })
    const chip = await screen.findByRole('button', { name: '夏日' })
    vi.setSystemTime(Date.now() + 1001)
    fireEvent.click(chip)
    await act(async () => {})
    // The last favourites request is the one to read, as the first was sent on opening with
    // chapter_id 0.
    expect(server.sent.filter((r) => r.path === FAVORITES).at(-1)!.params.chapter_id).toBe('7')
    expect(chip.getAttribute('aria-pressed')).toBe('true')
    // The kind dropdown shows "全部" too; the chip is the one that can be pressed.
    expect(screen.getByRole('button', { name: '全部', pressed: false })).toBeInTheDocument()
  })
})

describe('the album bar', () => {
  // Opens the pins tab, enters multi-select, taps the first tiles and presses the create button.
  // What follows, an alert or a navigation, is left to the caller.
  async function choose(count: number) {
    // All 31 pins come in a single reply, one more than the page size, so the upper limit can be
    // passed without scrolling.
    server.answerPath(PINS, ok(pins(31)))
    open({ user_id: OWN_ID, init_index: 3 })
    const tiles = await screen.findAllByTestId('pin-tile')
    // The create button must be absent before multi-select starts, or finding it later would prove
    // nothing.
    expect(screen.queryByRole('button', { name: '创建专辑' })).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: '多选' }))
    tiles.slice(0, count).forEach((tile) => fireEvent.click(tile))
    fireEvent.click(screen.getByRole('button', { name: '创建专辑' }))
  }

  it.each([
    [5, '至少选择6张图片，目前已选择5张'],
    [31, '最多选择30张图片，目前已选择31张'],
  ])('%i chosen pictures are answered by an alert, the choice kept', async (count, text) => {
    const toNamed = vi.spyOn(Nav, 'toNamed')
    await choose(count)
    expect(server.ui.alert).toHaveBeenCalledWith(text)
    expect(toNamed).not.toHaveBeenCalled()
    // The pressed tiles are counted after the alert: 5 or 31 must still be chosen, since
    // createAlbum returns before it clears anything.
    expect(
      screen.getAllByTestId('pin-tile').filter((t) => t.getAttribute('aria-pressed') === 'true'),
    ).toHaveLength(count)
  })

  it('6 chosen pictures open the album page with them and leave multiple choice', async () => {
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    await choose(6)
    // The arguments equal the server's own records for pins 1 to 6, so turning them into models
    // and back loses no field.
    expect(toNamed).toHaveBeenCalledWith('/post-album', { selected_pin_img_list: pins(6) })
    expect(server.ui.alert).not.toHaveBeenCalled()
    expect(screen.queryByRole('button', { name: '创建专辑' })).toBeNull()
  })

  it('shows only on the pinned tab, and "取消" ends multiple choice', async () => {
    server.answerPath(PINS, ok(pins(2)))
    open({ user_id: OWN_ID, init_index: 3 })
    await screen.findAllByTestId('pin-tile')
    fireEvent.click(screen.getByRole('button', { name: '多选' }))
    // Switching to likes hides the bar but does not end the mode: back on the pins tab the cancel
    // button is still there to be pressed.
    fireEvent.click(screen.getByRole('tab', { name: '点赞' }))
    expect(screen.queryByRole('button', { name: '创建专辑' })).toBeNull()
    fireEvent.click(screen.getByRole('tab', { name: '钉图' }))
    fireEvent.click(screen.getByRole('button', { name: '取消' }))
    expect(screen.queryByRole('button', { name: '创建专辑' })).toBeNull()
    expect(screen.getByRole('button', { name: '多选' })).toBeTruthy()
  })
})

describe('watched cards', () => {
  const WATCHED = 'mobileapp/content/tea/get_my_circusee_tree_hole_list'
  const SAVE = 'mobileapp/interaction/interaction_favorites/save'
  // The watch record's id is ten times the card's, so card 7 has 70 and the two cannot be confused
  // in the request below.
  const watched = (id: number, isTree: boolean) => ({
    avatar_url: '',
    cover_url: `tea-${id}`,
    id,
    is_tree: isTree,
    title: `瓜${id}`,
    type: 1,
    user_id: 4,
    user_name: '苏墨白',
    num_circusees: 3,
    circusee_id: id * 10,
  })

  // The kind of card decides the target_type sent: 4 for a tree, 1 for a hole.
  it.each([
    ['a tree', true, 4],
    ['a hole', false, 1],
  ])('%s carries a watch button that stops watching in place', async (_case, isTree, targetType) => {
    server.answerPath(WATCHED, ok([watched(7, isTree)]))
    const toPage = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    open({ user_id: OWN_ID, init_index: 2 })
    // The lookups are limited to this card, because the same words may stand elsewhere on the
    // page.
    const card = (await screen.findByText('瓜7')).closest('[data-testid="watched-card"]') as HTMLElement
    expect(within(card).getByText('围观：3')).toBeTruthy()
    // The answer 0 becomes the new watch id, which the record must hold once watching has stopped.
    server.answerPath(SAVE, ok(0))
    await act(async () => void fireEvent.click(within(card).getByRole('button', { name: '围观中' })))
    // Stopping sends the card's id as the target, the old watch id 70 as favorite_id, and
    // is_favorited 0.
    expect(server.sent.find((r) => r.path === SAVE)!.params).toMatchObject({
      target_type: targetType,
      target_id: 7,
      favorite_id: 70,
      is_favorited: 0,
    })
    expect(within(card).getByRole('button', { name: '围观' })).toBeTruthy()
    // The record in the list follows the button: the count goes from 3 to 2 and the watch id from
    // 70 to 0.
    expect(registry.find(ManageUserInteractionController).watched.items[0]).toMatchObject({
      numCircusees: 2,
      circuseeId: 0,
    })
    // The button lies inside a card that reacts to taps itself, so its tap must not open a page as
    // well.
    expect(toPage).not.toHaveBeenCalled()
  })

  it('a tapped tree opens its sheet of holes; a closed sheet opens again on the next tap', async () => {
    server.answerPath(WATCHED, ok([watched(7, true)]))
    server.answerPath(
      'mobileapp/content/tea/get_tree_hole_list',
      ok([
        {
          content_infos: [],
          cover_url: '',
          description: '夸夸',
          id: 7,
          is_my_circusee: true,
          num_circusees: 3,
          num_contents: 0,
          title: '夸区七',
          type: 2,
          user_id: 4,
          user_info: { avatar_url: '', id: 4, name: '苏墨白' },
          circusee_id: 70,
        },
      ]),
    )
    const toPage = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    // The sheet is drawn by the overlay host and not by the page, so the host has to be rendered
    // too.
    render(<OverlayHost />)
    open({ user_id: OWN_ID, init_index: 2 })
    const title = await screen.findByText('瓜7')
    fireEvent.click(title)
    expect(await screen.findByText('夸区七')).toBeTruthy()
    const asked = () => server.sent.filter((r) => r.path === 'mobileapp/content/tea/get_tree_hole_list')
    expect(asked().map((r) => r.params.tree_id)).toEqual(['7'])
    // Closing has to set shownTreeId back to null. If it stayed 7, the next tap would store the
    // same value, MobX would report no change and no second request would follow.
    act(() => void Overlay.dismissTopLayer())
    await act(async () => {})
    fireEvent.click(title)
    await act(async () => {})
    // The second request is the proof that the sheet was opened anew.
    expect(asked()).toHaveLength(2)
    expect(toPage).not.toHaveBeenCalled()
    // Closes the second sheet so that no layer outlives the test.
    act(() => void Overlay.dismissTopLayer())
  })
})
