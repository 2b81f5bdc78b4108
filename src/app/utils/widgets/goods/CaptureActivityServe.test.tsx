// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Overlay } from '@/platform/overlay/Overlay'
import { OverlayHost } from '@/platform/overlay/OverlayHost'
import { GetGoodsInfoServe } from '@/app/services/getInfo/GetGoodsInfoServe'
import { testGoods } from '@/app/utils/widgets/operatePanel/operatePanelFixtures'
import { CaptureActivityServe } from '@/app/utils/widgets/goods/CaptureActivityServe'

vi.mock('@/app/services/getInfo/GetGoodsInfoServe', () => ({
  GetGoodsInfoServe: { getGoodsInfo: vi.fn() },
}))
vi.mock('@/app/utils/widgets/image/CustomCachedNetworkImage', () => ({
  CustomCachedNetworkImage: (props: { imageUrl: string }) => <img alt="" src={props.imageUrl} />,
}))

beforeEach(() => render(<OverlayHost />))
afterEach(() => {
  for (const layer of Overlay.layers) act(() => layer.close())
})

describe('CaptureActivityServe.preview', () => {
  it.each([
    ['the loaded activity', { items: testGoods() }, ['漫展跟拍', '周末场', '¥199.00']],
    ['a failed load', null, ['海报加载失败']],
  ])('shows %s in a sheet', async (_case, answer, texts) => {
    vi.mocked(GetGoodsInfoServe.getGoodsInfo).mockResolvedValue(answer)
    act(() => CaptureActivityServe.preview(40))
    await act(async () => {})
    expect(GetGoodsInfoServe.getGoodsInfo).toHaveBeenLastCalledWith(40)
    for (const text of texts) expect(screen.getByTestId('activity-poster')).toHaveTextContent(text)
  })
})
