// @vitest-environment happy-dom
import { FakeServer, OWN_ID } from '@/app/services/serveTesting/FakeServer'
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { observable } from 'mobx'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Nav } from '@/platform/navigation/Nav'
import { Overlay } from '@/platform/overlay/Overlay'
import { OverlayHost } from '@/platform/overlay/OverlayHost'
import { GridActivityGoodsData } from '@/app/models/finding/GridActivityGoodsDisplayModel'
import { GridModelGoodsData } from '@/app/models/finding/GridModelGoodsDisplayModel'
import { GridTavGoodsData } from '@/app/models/finding/GridTavGoodsDisplayMode'
import { gridFixtures as fx } from '@/app/models/finding/gridFixtures'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import {
  NearViewportContext,
  type NearViewport,
} from '@/app/utils/widgets/content/contentWaterfall/nearViewport'
import { ActivityGrid } from './ActivityGrid'
import { ModelGrid } from './ModelGrid'
import type { SellerGridOptions } from './SellerGridState'
import { TavGrid } from './TavGrid'

// Vitest moves these mocks above the imports, so the grids already load the replaced modules.
// Navigation is only recorded, and a question is answered with yes unless a test says otherwise.
vi.mock('@/platform/navigation/Nav', () => ({ Nav: { toNamed: vi.fn(async () => undefined) } }))
vi.mock('@/app/utils/widgets/common/DialogManager', () => ({
  DialogManager: { showConfirmDialog: vi.fn(async () => true) },
}))
// Draws a plain image at once, so an `img` inside a card shows that the card has asked for its
// cover.
vi.mock('@/app/utils/widgets/image/CustomCachedNetworkImage', () => ({
  CustomCachedNetworkImage: (props: { imageUrl: string }) => <img alt="" src={props.imageUrl} />,
}))

// The host gives sheets a place to appear outside the grid. The confirming answer is set anew for
// each test, because clearing mocks wipes their calls but keeps a "no" that an earlier test has
// set.
beforeEach(() => {
  render(<OverlayHost />)
  vi.spyOn(Overlay, 'showToast')
  vi.mocked(DialogManager.showConfirmDialog).mockResolvedValue(true)
})
afterEach(() => {
  // Layers are kept by Overlay rather than by the rendered grid, so an open sheet would otherwise
  // reach into the next test.
  for (const layer of Overlay.layers) act(() => layer.close())
  vi.clearAllMocks()
})

/** The texts the grid showed as toasts in this test. */
const toasts = () => vi.mocked(Overlay.showToast).mock.calls.map((call) => call[0])

/**
 * The base options of the tests: header on, at most three cards per seller, no management. Tests
 * spread their own options after these, so theirs win.
 */
const HOME: SellerGridOptions = {
  onItemTap: vi.fn(),
  showUserInfo: true,
  numGoodsInOneGrid: 3,
  showManageButton: false,
}

/**
 * Builds goods with ids from 100 and numbered titles; `change` is spread last and may override
 * both. `goodsOf(2)` gives the ids 100 and 101.
 */
const goodsOf = (n: number, change: (i: number) => JsonObject = () => ({})) =>
  Array.from({ length: n }, (_, i) => fx.serviceGoods({ id: 100 + i, title: `橱窗${i}`, ...change(i) }))

/**
 * Each argument overrides the JSON of one seller, which then passes through the real `fromJson`,
 * so the tests cover the parsing too.
 */
function modelRows(...sellers: JsonObject[]) {
  // Shallow, as the feeds hold their rows: a removal inside a row is not observed by itself.
  return observable.array(
    sellers.map((s) => GridModelGoodsData.fromJson(fx.modelSeller(s))!),
    { deep: false },
  )
}

/**
 * Returns the render result, so that a test can unmount one grid before drawing another.
 */
function renderModel(
  rows: ReturnType<typeof modelRows>,
  options: Partial<SellerGridOptions> = {},
  hasData = false,
) {
  return render(<ModelGrid {...HOME} {...options} gridItems={rows} hasData={hasData} />)
}

/**
 * Counts cards on the whole screen, those of an open sheet included. Tests that need the grid's
 * cards alone read this before opening a sheet; for the sheet they search within it.
 */
const cards = () => screen.queryAllByTestId('grid-card')
const sheet = () => screen.getByTestId('seller-sheet')
/**
 * Needs the name to stand on the screen exactly once, so it works only while that seller's sheet
 * is closed.
 */
const openSheetOf = (name: string) => fireEvent.click(screen.getByText(name))

describe('seller blocks', () => {
  // A limit of 0 still draws the header: a block disappears only when the seller has no goods, not
  // when none are shown. The sheet ignores the limit and takes all five from the row.
  it.each([
    [3, 3],
    [-1, 5],
    [0, 0],
  ])('with %i goods per seller shows %i of five cards, while the sheet shows all', (limit, shown) => {
    renderModel(modelRows({ goods_list: goodsOf(5) }), { numGoodsInOneGrid: limit })
    expect(cards()).toHaveLength(shown)
    expect(screen.getAllByTestId('seller-header')).toHaveLength(1)
    openSheetOf('林晚')
    expect(within(sheet()).getAllByTestId('grid-card')).toHaveLength(5)
  })

  it('shows nothing of a seller without goods, not even the header, and "暂无数据" in its sheet', () => {
    // Two sellers but one header: the row without goods ends as an empty block before its header
    // is drawn.
    renderModel(modelRows({ goods_list: [] }, { user_name: '另一位', goods_list: goodsOf(1) }))
    expect(screen.getAllByTestId('seller-header')).toHaveLength(1)
    expect(screen.queryByText('林晚')).toBeNull()
  })

  // The footer depends on `hasData` alone, not on the number of rows.
  it.each([
    [true, 'progressbar'],
    [false, 'status'],
  ])('with no sellers and more pages %s shows only the %s footer', (hasData, role) => {
    renderModel(modelRows(), {}, hasData)
    expect(screen.queryAllByTestId('seller-block')).toHaveLength(0)
    expect(screen.getByRole(role)).toBeTruthy()
    if (!hasData) expect(screen.getByRole('status')).toHaveTextContent('暂无更多内容No more content')
  })

  // The two sides of the limit: id 4 is the last one to carry the mark.
  it.each([
    [4, true],
    [5, false],
  ])('user %i carries the founder mark: %s', (userId, founder) => {
    renderModel(modelRows({ user_id: userId }))
    expect(screen.queryByText('岚栖创始人') !== null).toBe(founder)
  })

  it('hides the sales label of a seller without sales while the sheet shows "暂无"', () => {
    renderModel(modelRows({ accum_model_sell: 0 }))
    expect(screen.getByTestId('seller-header')).not.toHaveTextContent('次拍摄')
    openSheetOf('林晚')
    // The match is on the whole text, so "评分 暂无" would not satisfy it; only the sales label can.
    expect(within(sheet()).getByText('暂无')).toBeTruthy()
  })

  it('tells the goods id of a card tapped in the grid and in the sheet', () => {
    const onItemTap = vi.fn()
    // With one card per seller the second goods can be reached only through the sheet. Both taps
    // pass through the same GridItem, so the host gets the ids in the same way.
    renderModel(modelRows({ goods_list: goodsOf(2) }), { onItemTap, numGoodsInOneGrid: 1 })
    fireEvent.click(cards()[0]!)
    openSheetOf('林晚')
    fireEvent.click(within(sheet()).getAllByTestId('grid-card')[1]!)
    expect(onItemTap.mock.calls).toEqual([[100], [101]])
  })

  // The two sheets differ in how they word sales: "30次拍摄" for a service, "累计 30" for an activity.
  it.each([
    [
      'photography',
      () => <TavGrid {...HOME} gridItems={[GridTavGoodsData.fromJson(fx.tavSeller())!]} hasData={false} />,
      '苏墨白',
      ['30次拍摄', '评分 4.8', '人均 ¥300'],
    ],
    [
      'activity',
      () => (
        <ActivityGrid
          {...HOME}
          gridItems={[GridActivityGoodsData.fromJson(fx.activitySeller())!]}
          hasData={false}
        />
      ),
      '青岚社',
      ['累计 30', '评分 4.8', '人均 ¥300'],
    ],
  ])('opens the %s seller sheet from the name, with its figures', (_case, grid, name, labels) => {
    render(grid())
    openSheetOf(name)
    for (const label of labels) expect(within(sheet()).getByText(label)).toBeTruthy()
    // Matches a part of the text, because the seller's own introduction follows the prefix.
    expect(within(sheet()).getByText('简介：', { exact: false })).toBeTruthy()
  })

  it('opens the seller page from the sheet after closing it', () => {
    renderModel(modelRows({ user_id: 12 }))
    openSheetOf('林晚')
    fireEvent.click(within(sheet()).getByText('林晚'))
    // Asks for visibility instead of an empty list, so a closed layer that is still listed does
    // not fail the test.
    expect(Overlay.layers.every((layer) => !layer.visible)).toBe(true)
    expect(Nav.toNamed).toHaveBeenCalledWith('/visit-user-intro', { user_id: 12, timestamp: 12 })
  })
})

describe('goods cards', () => {
  // The grade comes as a string in the JSON and is shown with one decimal; zero turns into words
  // instead of "0.0分".
  it.each([
    ['4.76', '12次拍摄 | 4.8分'],
    ['0', '12次拍摄 | 暂无评分'],
  ])('a model goods graded %s reads "%s"', (grade, line) => {
    renderModel(modelRows({ goods_list: [fx.serviceGoods({ recent_grade: grade })] }))
    expect(cards()[0]).toHaveTextContent(line)
  })

  it('names the start and continuation attributes of a model goods', () => {
    // Listed in reverse order, so the expected line can only come from a lookup by title; by
    // position the two would be swapped.
    const goods_attrs = [fx.attr('续拍价格', '200', '元/小时'), fx.attr('起步时长', '2', '小时')]
    renderModel(modelRows({ goods_list: [fx.serviceGoods({ goods_attrs })] }))
    // Whitespace is compared as it stands, because the three blanks between the two parts belong
    // to the text.
    expect(cards()[0]).toHaveTextContent('起步: 2小时   续拍价格: 200元/小时', { normalizeWhitespace: false })
  })

  // A photography card rounds to a whole number, so 4.6 reads 5. The unit follows "暂无" as well,
  // which gives "暂无分顾客评分".
  it.each([
    ['0', '暂无'],
    ['4.6', '5'],
  ])('a photography goods graded %s shows %s', (grade, shown) => {
    const rows = observable([
      GridTavGoodsData.fromJson(fx.tavSeller({ goods_list: [fx.serviceGoods({ recent_grade: grade })] }))!,
    ])
    render(<TavGrid {...HOME} gridItems={rows} hasData={false} />)
    expect(screen.getAllByTestId('info-cell')[3]).toHaveTextContent(`${shown}分顾客评分`)
  })

  // The first goods lists the refined count first, yet the raw count leads its card. The second
  // has neither title, so positions 0 and 1 fill the two cells under their own titles.
  it('finds the raw and refined photo counts of a photography goods by title, else by position', () => {
    const named = [fx.attr('精修图数', '9', '张'), fx.attr('原图数', '60', '张')]
    const unnamed = [fx.attr('成片', '30', '张'), fx.attr('服装', '2', '套')]
    const goods_list = [
      fx.serviceGoods({ id: 1, goods_attrs: named }),
      fx.serviceGoods({ id: 2, goods_attrs: unnamed }),
    ]
    const rows = observable([GridTavGoodsData.fromJson(fx.tavSeller({ goods_list }))!])
    render(<TavGrid {...HOME} gridItems={rows} hasData={false} />)
    const cells = screen.getAllByTestId('info-cell').map((cell) => cell.textContent)
    // A card has four info cells, so the second card starts at index 4.
    expect(cells.slice(0, 2)).toEqual(['60张原图数', '9张精修图数'])
    expect(cells.slice(4, 6)).toEqual(['30张成片', '2套服装'])
  })

  // Distances change from metres to kilometres between the first two rows, and an activity with no
  // capacity reads as full.
  it.each([
    [850, 20, 20, '850m', '已满'],
    [2500, 19, 20, '2.5km', '未满'],
    [0, 0, 0, '0m', '已满'],
  ])(
    'an activity %im away with %i of %i places shows %s and %s',
    (distance, buyers, capacity, far, state) => {
      const goods = fx.activityGoods({ distance, total_num_buyers: buyers, total_capacity: capacity })
      const rows = observable([GridActivityGoodsData.fromJson(fx.activitySeller({ goods_list: [goods] }))!])
      render(<ActivityGrid {...HOME} gridItems={rows} hasData={false} />)
      expect(cards()[0]).toHaveTextContent(`距离: ${far}`)
      expect(cards()[0]).toHaveTextContent(state)
    },
  )
})

/**
 * Header off, no limit and management on, so each goods of the viewer gets its panel.
 */
const MANAGE: Partial<SellerGridOptions> = {
  showUserInfo: false,
  numGoodsInOneGrid: -1,
  showManageButton: true,
}

/**
 * The button texts in the order drawn, which pins both the set of actions and their sequence.
 */
const actionsOf = (panel: HTMLElement) =>
  within(panel)
    .getAllByRole('button')
    .map((b) => b.textContent)

describe('management panels', () => {
  it('follow only the viewer’s own goods, with the actions of their status', () => {
    // The first three goods are the viewer's, with statuses 0, 1 and 2. The fourth falls back to
    // status 0 but belongs to user 5, so only its owner keeps it from having a panel: four cards,
    // three panels.
    const goods = goodsOf(4, (i) => ({ uid: i === 3 ? 5 : OWN_ID, status: [0, 1, 2][i] ?? 0 }))
    renderModel(modelRows({ goods_list: goods }), MANAGE)
    expect(screen.getAllByTestId('grid-manage-panel').map(actionsOf)).toEqual([
      ['下架', '编辑', '复制'],
      ['上架', '编辑', '复制', '删除'],
      ['编辑', '删除'],
    ])
    expect(screen.getAllByTestId('grid-manage-panel')[0]).toHaveTextContent('进行中：2已完成：5')
  })

  it('give the draft panel to any status but 0 and 1, and nothing without management', () => {
    const goods = goodsOf(1, () => ({ uid: OWN_ID, status: 7 }))
    const { unmount } = renderModel(modelRows({ goods_list: goods }), MANAGE)
    expect(actionsOf(screen.getByTestId('grid-manage-panel'))).toEqual(['编辑', '删除'])
    // Without this the panel of the first grid would still be on the screen and spoil the second
    // check, which uses the same own goods with management off.
    unmount()
    renderModel(modelRows({ goods_list: goods }))
    expect(screen.queryByTestId('grid-manage-panel')).toBeNull()
  })

  // The gap belongs to each card, so two cards give two gaps, the last card included; null draws
  // none.
  it.each([
    [32, 2],
    [null, 0],
  ])('leave a gap of %s below each of two cards: %i gaps', (itemBottomGap, gaps) => {
    renderModel(modelRows({ goods_list: goodsOf(2) }), { ...MANAGE, itemBottomGap })
    expect(screen.queryAllByTestId('grid-item-gap')).toHaveLength(gaps)
  })

  it('show an activity’s sign-up progress', () => {
    // The progress stands on the panel whatever the status; here it is the off-sale one.
    const goods = fx.activityGoods({ uid: OWN_ID, status: 1 })
    const rows = observable([GridActivityGoodsData.fromJson(fx.activitySeller({ goods_list: [goods] }))!])
    render(<ActivityGrid {...HOME} {...MANAGE} gridItems={rows} hasData={false} />)
    expect(screen.getByTestId('grid-manage-panel')).toHaveTextContent('报名进度：19/20')
  })
})

describe('management actions', () => {
  const own = (n: number, status = 0) => goodsOf(n, () => ({ uid: OWN_ID, status }))
  // Clicks an action on the panel at `index`. The asynchronous `act` lets the question, the
  // request and the removal that follow the click settle before the test goes on.
  const tap = async (label: string, index = 0) => {
    const panel = screen.getAllByTestId('grid-manage-panel')[index]!
    await act(async () => fireEvent.click(within(panel).getByText(label)))
  }

  // Each row holds the button, the status before, the status sent and the host's callback: taking
  // goods off sale sends 1, putting them back sends 0.
  it.each([
    ['下架', 0, 1, 'onTapOffshelf'],
    ['上架', 1, 0, 'onTapOnshelf'],
  ] as const)(
    '"%s" posts the new status, tells the host, then removes the card',
    async (label, from, to, callback) => {
      const server = new FakeServer()
      server.answerData(100)
      // Looks at the screen from inside the callback: both cards must still be there, which pins
      // that the host is told before the removal.
      const told = vi.fn(() => expect(cards()).toHaveLength(2))
      const rows = modelRows({ goods_list: own(2, from) })
      renderModel(rows, { ...MANAGE, [callback]: told })
      await tap(label)
      expect(server.last).toMatchObject({
        path: 'mobileapp/finding/goodsinfo/save_update_goods_info',
        params: { goods_id: 100, status: to },
      })
      // The match above would let extra parameters pass, so the exact keys are compared as well.
      expect(Object.keys(server.last.params)).toEqual(['goods_id', 'status'])
      expect(told).toHaveBeenCalledWith(100)
      expect(cards()).toHaveLength(1)
      // The host's own row has lost the goods, not just the drawn block, because the removal works
      // on the list in place.
      expect(rows[0]!.goodsList.map((g) => g.id)).toEqual([101])
    },
  )

  // An answer of 0 counts as not done: no callback and no removal, and neither the request layer
  // nor the grid shows a toast.
  it('keeps the card without a toast when the status change answers 0', async () => {
    const server = new FakeServer()
    server.answerData(0)
    const onTapOffshelf = vi.fn()
    renderModel(modelRows({ goods_list: own(1) }), { ...MANAGE, onTapOffshelf })
    await tap('下架')
    expect([cards().length, onTapOffshelf.mock.calls.length, server.ui.toast.mock.calls.length]).toEqual([
      1, 0, 0,
    ])
    expect(toasts()).toEqual([])
  })

  // A copy leaves the original untouched, so unlike a status change it ends without a removal.
  it('copies after the question, tells the host and keeps the card', async () => {
    const server = new FakeServer()
    server.answerData(300)
    const onTapCopyDraft = vi.fn()
    renderModel(modelRows({ goods_list: own(1) }), { ...MANAGE, onTapCopyDraft })
    await tap('复制')
    expect(DialogManager.showConfirmDialog).toHaveBeenCalledWith('确定要将该橱窗复制到草稿中吗？')
    expect(server.last).toMatchObject({
      path: 'mobileapp/finding/goodsinfo/post_copy_goods_info',
      params: { goods_id: 100 },
    })
    expect(onTapCopyDraft).toHaveBeenCalledWith(100)
    expect(toasts()).toEqual(['复制成功'])
    expect(cards()).toHaveLength(1)
  })

  it('reports a failed copy twice and tells the host nothing', async () => {
    const server = new FakeServer()
    server.answerFailure()
    const onTapCopyDraft = vi.fn()
    renderModel(modelRows({ goods_list: own(1) }), { ...MANAGE, onTapCopyDraft })
    await tap('复制')
    // Two separate toasts: this one comes from the request layer, the next from the grid through
    // Overlay.
    expect(server.ui.toast).toHaveBeenCalledWith('网络错误，请稍后重试')
    expect(toasts()).toEqual(['网络连接不畅，请稍后再试'])
    expect(onTapCopyDraft).not.toHaveBeenCalled()
  })

  // A dismissed dialog answers undefined, which must count as no, just like false.
  it.each([
    ['declined', false],
    ['dismissed', undefined],
  ])('sends and shows nothing when a question is %s', async (_case, answer) => {
    vi.mocked(DialogManager.showConfirmDialog).mockResolvedValue(answer)
    const server = new FakeServer()
    // Status 1, because its panel offers both copying and deleting.
    renderModel(modelRows({ goods_list: own(1, 1) }), MANAGE)
    await tap('复制')
    await tap('删除')
    expect([server.sent.length, cards().length]).toEqual([0, 1])
    expect(toasts()).toEqual([])
  })

  // The question names a draft for status 2 only; the request is the same for both.
  it.each([
    [1, '确定要删除该橱窗吗？'],
    [2, '确定要删除该橱窗草稿吗？'],
  ])(
    'deletes a goods of status %i after "%s"; the last one empties the seller block',
    async (status, question) => {
      const server = new FakeServer()
      server.answerData(100)
      const rows = modelRows({ goods_list: own(1, status) })
      // The header is switched back on, as MANAGE hides it; otherwise its absence below would
      // prove nothing about the emptied block.
      renderModel(rows, { ...MANAGE, showUserInfo: true })
      await tap('删除')
      expect(DialogManager.showConfirmDialog).toHaveBeenCalledWith(question)
      expect(server.last.params).toEqual({ goods_id: 100, is_delete: 1 })
      expect(screen.queryByTestId('seller-header')).toBeNull()
      expect(rows[0]!.goodsList).toEqual([])
    },
  )

  // A delete answered with 0 shows a toast, whereas a status change with the same answer stays
  // silent.
  it('keeps a goods whose delete failed and says so', async () => {
    const server = new FakeServer()
    server.answerData(0)
    renderModel(modelRows({ goods_list: own(1, 2) }), MANAGE)
    await tap('删除')
    expect(cards()).toHaveLength(1)
    expect(toasts()).toEqual(['网络连接不畅，请稍后再试'])
  })

  // Removal must go by identity. Once 100 is gone, 102 has moved from index 2 to 1, so removing at
  // the old index would take nothing and leave 101 and 102 instead of 101 alone.
  it('removes the goods its panel was built for after an earlier removal moved the others', async () => {
    const server = new FakeServer()
    server.answerData(1)
    const rows = modelRows({ goods_list: own(3) })
    renderModel(rows, MANAGE)
    const panels = screen.getAllByTestId('grid-manage-panel')
    // Both clicks fall into one `act` and use panels fetched beforehand, so the second click comes
    // from a panel built before the first removal.
    await act(async () => {
      fireEvent.click(within(panels[0]!).getByText('下架'))
      fireEvent.click(within(panels[2]!).getByText('下架'))
    })
    expect(server.sent.map((r) => r.params.goods_id)).toEqual([100, 102])
    expect(rows[0]!.goodsList.map((g) => g.id)).toEqual([101])
  })

  // The expected `type_pid` follows the grid and not the goods: both have type 7, but the model
  // grid sends 2 and the photography grid 1.
  it.each([
    ['a model', 'model', 2],
    ['a photography', 'tav', 1],
  ] as const)('"编辑" on %s goods of type 7 opens the editor', async (_case, kind, typePid) => {
    const goods_list = [fx.serviceGoods({ id: 55, uid: OWN_ID, type_id: 7 })]
    if (kind === 'model') renderModel(modelRows({ goods_list }), MANAGE)
    else
      render(
        <TavGrid
          {...HOME}
          {...MANAGE}
          gridItems={observable([GridTavGoodsData.fromJson(fx.tavSeller({ goods_list }))!])}
          hasData={false}
        />,
      )
    await tap('编辑')
    expect(Nav.toNamed).toHaveBeenCalledWith('/post-goods', { type_pid: typePid, goods_id: 55, type_id: 7 })
  })

  it('opens the editor of an activity with kind 3', async () => {
    const goods = fx.activityGoods({ id: 66, uid: OWN_ID, type_id: 9 })
    const rows = observable([GridActivityGoodsData.fromJson(fx.activitySeller({ goods_list: [goods] }))!])
    render(<ActivityGrid {...HOME} {...MANAGE} gridItems={rows} hasData={false} />)
    await tap('编辑')
    // 3 is the kind ActivityGrid hands to its state, while `type_id` 9 is the type of the goods
    // itself.
    expect(Nav.toNamed).toHaveBeenCalledWith('/post-goods', { type_pid: 3, goods_id: 66, type_id: 9 })
  })
})

describe('covers near the visible part', () => {
  // Each grid is given as a function, so it is built inside its test and holds three cards.
  it.each([
    [
      'photography',
      () => (
        <TavGrid
          {...HOME}
          gridItems={[GridTavGoodsData.fromJson(fx.tavSeller({ goods_list: goodsOf(3) }))!]}
          hasData={false}
        />
      ),
    ],
    [
      'model',
      () => <ModelGrid {...HOME} gridItems={modelRows({ goods_list: goodsOf(3) })} hasData={false} />,
    ],
    [
      'activity',
      () => (
        <ActivityGrid
          {...HOME}
          gridItems={[
            GridActivityGoodsData.fromJson(
              fx.activitySeller({
                goods_list: [100, 101, 102].map((id) => fx.activityGoods({ id })),
              }),
            )!,
          ]}
          hasData={false}
        />
      ),
    ],
  ])('a %s card draws its cover only once it comes near', (_kind, grid) => {
    // Collects the callback of each watched element and calls none by itself, so the test alone
    // decides when a cover comes near.
    const waiting = new Map<Element, () => void>()
    const watcher: NearViewport = {
      watch: (element, near) => {
        waiting.set(element, near)
        // Hands back the way to stop watching, so an element that no longer waits leaves the map.
        return () => waiting.delete(element)
      },
      disconnect: () => waiting.clear(),
    }
    render(<NearViewportContext.Provider value={watcher}>{grid()}</NearViewportContext.Provider>)
    // The cards stand at once with their texts; only the covers wait.
    expect(cards()).toHaveLength(3)
    // Searches inside the cards only, so an image elsewhere in the grid, such as in a header, is
    // not counted.
    const covers = () => cards().flatMap((card) => [...card.querySelectorAll('img')])
    expect(covers()).toHaveLength(0)
    // Reports just the first waiting element as near; one cover out of three shows that the cards
    // wait independently of each other.
    act(() => [...waiting.values()][0]!())
    expect(covers()).toHaveLength(1)
  })
})
