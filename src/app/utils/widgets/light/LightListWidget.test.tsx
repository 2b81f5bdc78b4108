// @vitest-environment happy-dom
import { fireEvent, render, screen, within } from '@testing-library/react'
import { runInAction } from 'mobx'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { presetJson } from '@/app/services/serveTesting/postureFixtures'
import { AppValues } from '@/app/services/globalData/AppValues'
import type { LightListArgs } from './LightListActions'
import { LightListWidget } from './LightListWidget'

// The stub shows its address as alt text, so cards render without the real image component. Vitest
// hoists this call above the imports, so it already holds when the widget's modules load.
vi.mock('@/app/utils/widgets/image/CustomCachedNetworkImage', () => ({
  CustomCachedNetworkImage: (props: { imageUrl: string }) => <img alt={props.imageUrl} />,
}))

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
})
afterEach(() => {
  // The reviewer flag sits on the shared AppValues and would otherwise leak from the reviewer test
  // into later ones. It is changed inside a MobX action, as in the test that sets it.
  runInAction(() => {
    AppValues.isReviewer = false
  })
})

/**
 * One light as the server sends it. With a null preset both unity_preset keys are left out rather
 * than sent as null; otherwise unity_preset_id repeats the preset's own id. Id 4 gives the title
 * 布光4.
 */
const lightJson = (id: number, preset: Record<string, unknown> | null) => ({
  content: '主光45度侧上方',
  cover_url: '',
  id,
  is_public: 1,
  my_favorite_info: { id: 0, is_favorited: false },
  num_favorites: 0,
  num_lights: 1,
  title: `布光${String(id)}`,
  user_avatar_url: '',
  user_id: 2,
  user_name: '苏墨白',
  status: 0,
  ...(preset === null ? {} : { unity_preset_id: preset.id, unity_preset: preset }),
})

/**
 * Queues the answer before rendering, because the widget asks for page 1 in its mount effect.
 */
function open(answer: unknown, args: LightListArgs = {}) {
  server.answerInTurn(answer)
  render(<LightListWidget {...args} />)
}

describe('the light list', () => {
  it.each([
    ['an empty page', ok([])],
    ['a failed page', failed('服务器繁忙')],
  ])('shows the empty texts after %s', async (_case, answer) => {
    // A failed page leaves the list without items just as an empty one does, so both end in the
    // same texts.
    open(answer)
    expect(await screen.findByText('暂无布光')).toBeTruthy()
    expect(screen.getByText('No preset found')).toBeTruthy()
  })

  it('marks the bound setup in select mode and hides the browsing controls', async () => {
    open(ok([lightJson(4, presetJson({ id: 40 })), lightJson(5, presetJson({ id: 50 }))]), {
      isSelectMode: true,
      selectedLightId: 4,
    })
    const [bound, other] = await screen.findAllByTestId('light-card')
    // Exact text: the chosen card's title gains two spaces and the mark, the other card's title
    // stays as sent.
    expect(within(bound!).getByTestId('light-card-title').textContent).toBe('布光4  已选择')
    expect(within(bound!).getByText('已绑定')).toBeTruthy()
    expect(within(other!).getByTestId('light-card-title').textContent).toBe('布光5')
    expect(within(other!).queryByText('已绑定')).toBeNull()
    for (const name of ['返回', '新建布光']) expect(screen.queryByRole('button', { name })).toBeNull()
    expect(screen.queryByText('素材库')).toBeNull()
  })

  it("labels a setup's preset and leaves a setup without one bare", async () => {
    open(
      ok([
        lightJson(4, presetJson({ id: 40, allow_derivative: true, price: 30 })),
        lightJson(5, presetJson({ id: 50, is_synced: false })),
        lightJson(6, null),
      ]),
    )
    const [paid, unsynced, bare] = await screen.findAllByTestId('light-card')
    // The cards come in the order of the answer: price 30 reads 30积分, while the unsynced one shows
    // that state instead of its price.
    expect(within(paid!).getByText('开放二创')).toBeTruthy()
    expect(within(paid!).getByText('30积分')).toBeTruthy()
    // Prices are in points, so neither form of the yuan sign may appear.
    expect(paid!.textContent).not.toMatch(/[¥￥]/)
    expect(within(unsynced!).getByText('未同步').className).toBe('light-card__warn')
    expect(within(bare!).queryByText(/积分|免费|未同步/)).toBeNull()
  })

  it('offers a reviewer the review libraries and shows the badge under 待审核 only', async () => {
    runInAction(() => {
      AppValues.isReviewer = true
    })
    open(ok([lightJson(4, presetJson({ id: 40, status: 1 }))]))
    await screen.findAllByTestId('light-card')
    // The preset already has status 1 here, so the missing badge proves that it depends on the
    // chosen library too.
    expect(screen.queryByText('去审核')).toBeNull()
    // Queued before the click, since choosing a library sends a request at once.
    server.answerData([lightJson(4, presetJson({ id: 40, status: 1 }))])
    fireEvent.click(screen.getByRole('button', { name: /公开库/ }))
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual([
      '公开库',
      '允许二创',
      '仅收藏',
      '已购买',
      '我的上传',
      '待审核',
    ])
    fireEvent.click(screen.getByRole('menuitem', { name: '待审核' }))
    expect(await screen.findByText('去审核')).toBeTruthy()
    // The new library went out as its own query key and the list began again at page 1.
    expect(server.last.params).toMatchObject({ only_review: '1', page: '1' })
  })
})
