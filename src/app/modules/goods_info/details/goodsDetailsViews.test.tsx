// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { runInAction } from 'mobx'
import { act } from 'react'
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { registry } from '@/platform/controllers/registry'
import { Overlay } from '@/platform/overlay/Overlay'
import { OverlayHost } from '@/platform/overlay/OverlayHost'
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { ConstConfig } from '@/app/services/config/ConstConfig'
import type { GoodsAttachAttrs } from '@/app/models/goods/info/GoodsAttachAttrs'
import { GoodsInfoController } from '../controllers/GoodsInfoController'
import { ActivityGoodsDetails } from './ActivityGoodsDetails'
import { ModelGoodsDetails } from './ModelGoodsDetails'
import { PhotographyGoodsDetails } from './PhotographyGoodsDetails'

/**
 * The path whose answer supplies the dialog's text; the success case overrides just this one.
 */
const ANNOUNCEMENT = 'mobileapp/settings/announcement/get_announcement'

let server: FakeServer
// Each test starts with a server that answers with failure, so a test that needs real content must
// set its answer before the view asks for it.
beforeEach(() => {
  server = new FakeServer()
  server.answerData(failed())
})
// Overlay layers and registered controllers live outside the React tree, so unmounting with
// cleanup() does not clear them. Left in place, an open dialog or the controller under tag "12"
// would carry over into the next test.
afterEach(() => {
  for (const layer of Overlay.layers) {
    layer.close()
    Overlay.removeLayer(layer.id)
  }
  cleanup()
  registry.resetForTest()
})

/**
 * The position doubles as attrId, id and sort, which keeps the ids distinct within a list built by
 * position.
 */
const attr = (attrTitle: string, inputValue: string, unit = '', sort = 0): GoodsAttachAttrs => ({
  attrId: sort,
  attrTitle,
  attrTypeId: 1,
  cateId: 1,
  createtime: 0,
  goodsId: 12,
  id: sort,
  inputType: 1,
  inputValue,
  isDelete: 0,
  sort,
  status: 1,
  unit,
})

/** Fourteen numbered attributes ("项0" "0" … ) with some overridden by position. */
const attrs = (overrides: Record<number, GoodsAttachAttrs> = {}) =>
  Array.from({ length: 14 }, (_, i) => overrides[i] ?? attr(`项${i}`, String(i + 1), '张', i))

/**
 * Builds a goods page's controller without loading anything: the given fields and attributes are
 * written straight into it. Call it before rendering, and only once per registry reset, because
 * every call registers under the same tag.
 */
function controller(
  fields: Partial<Pick<GoodsInfoController, 'typeName' | 'currentPrice'>>,
  attrList = attrs(),
) {
  // The tag "12" is the one the views receive as their `tag` prop, so both sides name the same
  // controller.
  const c = registry.put(GoodsInfoController, new GoodsInfoController({ id: 12 }), '12')
  runInAction(() => {
    Object.assign(c, fields)
    // The item is replaced by a copy with the new attributes, leaving its other fields at their
    // initial values.
    c.goodsInfoItem = { ...c.goodsInfoItem, attachAttrs: attrList }
  })
  return c
}

describe('the attribute block of each kind', () => {
  // Only "写真" picks the picture block; an empty or other name falls to the video block.
  it.each([
    ['写真', 'attr-block-picture'],
    ['', 'attr-block-video'],
    ['短片', 'attr-block-video'],
  ])('photography named "%s" shows %s', (typeName, block) => {
    const c = controller({ typeName })
    render(<PhotographyGoodsDetails c={c} tag="12" />)
    expect(screen.getByTestId(block)).toBeTruthy()
  })

  // The empty name lands in the commercial block, the fallback for model goods.
  it.each([
    ['约拍', 'attr-block-simple'],
    ['寄拍', 'attr-block-consignment'],
    ['商拍', 'attr-block-commercial'],
    ['', 'attr-block-commercial'],
  ])('model named "%s" shows %s', (typeName, block) => {
    const c = controller({ typeName })
    render(<ModelGoodsDetails c={c} tag="12" />)
    expect(screen.getByTestId(block)).toBeTruthy()
  })

  // An empty attribute list stands for goods not yet loaded. The type name is already "写真" here,
  // so the name alone must not be enough to draw the block.
  it('shows the spinner, not a block, before the goods has attributes', () => {
    const c = controller({ typeName: '写真' }, [])
    render(<PhotographyGoodsDetails c={c} tag="12" />)
    expect(screen.queryByTestId('attr-block-picture')).toBeNull()
    expect(screen.getByTestId('goods-attr-block').textContent).toBe('')
  })

  // One list feeds both blocks, whose wording differs: the picture block has no colon after the
  // title ("服装不含", "底片200 元"), the video block has one ("服装：不含").
  it('reads "0" in slots 5 and 8 as not included, in the picture and the video block', () => {
    const list = attrs({
      5: attr('服装', '0', '套', 5),
      7: attr('底片', '200', '元', 7),
      8: attr('路费', '0', '元', 8),
    })
    const picture = render(<PhotographyGoodsDetails c={controller({ typeName: '写真' }, list)} tag="12" />)
    const pictureText = picture.getByTestId('attr-block-picture').textContent
    expect(pictureText).toContain('服装不含')
    expect(pictureText).toContain('路费不含')
    expect(pictureText).toContain('底片200 元')
    // The first view and its controller must go before the second render, since both use tag "12"
    // and the queries search the whole document body.
    cleanup()
    registry.resetForTest()
    const video = render(<PhotographyGoodsDetails c={controller({ typeName: '短片' }, list)} tag="12" />)
    const videoText = video.getByTestId('attr-block-video').textContent
    expect(videoText).toContain('服装：不含')
    expect(videoText).toContain('路费：不含')
  })

  it('prices the model cell from the current price and hides the placeholder of the simple block', () => {
    ConstConfig.assistantPrice = 50
    // Position 1 carries its own value 999, yet the cell must read 200, rounded from the current
    // price 199.5. Position 3 is the placeholder whose title must stay hidden.
    const list = attrs({ 1: attr('价格', '999', '元/h', 1), 3: attr('占位', '', '', 3) })
    render(<ModelGoodsDetails c={controller({ typeName: '约拍', currentPrice: '199.5' }, list)} tag="12" />)
    const text = screen.getByTestId('attr-block-simple').textContent ?? ''
    expect(text).toContain('价格：200元/h')
    expect(text).not.toContain('占位')
    expect(text).toContain('助理费用：50元/小时（点击查看详情）')
    // A loose match is needed because the same element also holds "（点击查看详情）" after the fee.
    fireEvent.click(screen.getByText('助理费用：50元/小时', { exact: false }))
    expect(screen.getByRole('tooltip').textContent).toMatch(/收费标准为50元\/小时。$/)
    fireEvent.click(screen.getByTestId('assistant-fee-barrier'))
    expect(screen.queryByRole('tooltip')).toBeNull()
  })
})

describe('activity details', () => {
  // The null in the first row means that neither the steps nor their "连场优惠" label may be drawn for
  // an empty list.
  it.each([
    [[], null],
    [
      [
        { buyNum: 2, discount: 10 },
        { buyNum: 3, discount: 20 },
      ],
      '连报2场优惠10元  连报3场优惠20元',
    ],
  ])('shows the bulk steps only when there are some', (steps, text) => {
    // The activity view gets seven attributes, positions 0 to 6. Values are position plus one, so
    // position 1 (models) holds "2" and position 2 (photographers) holds "3", which gives the
    // ratio "3拍2" below.
    const c = controller({}, attrs().slice(0, 7))
    runInAction(() => {
      c.activity.bulkDiscountList = steps
      c.activity.destinationDistance = 12345
    })
    render(<ActivityGoodsDetails c={c} tag="12" />)
    // A missing element yields undefined, turned into null so that it compares equal to the
    // table's null.
    expect(screen.queryByTestId('bulk-steps')?.textContent ?? null).toBe(text)
    expect(screen.queryByText('连场优惠') !== null).toBe(text !== null)
    expect(screen.getByText('距您12.3km处', { exact: false })).toBeTruthy()
    expect(screen.getByText('单场拍摄比例：3拍2')).toBeTruthy()
  })
})

describe('the seller description', () => {
  // The sample mixes an inline handler, a script element, a javascript: picture source and one
  // ordinary picture. Comparing the text with "好片" also proves that the script's body does not
  // survive as plain text.
  it('draws the sanitised HTML: scripts and handlers gone, pictures kept', () => {
    const c = controller({ typeName: '写真' })
    runInAction(() => {
      c.goodsInfoItem = {
        ...c.goodsInfoItem,
        goodsContent:
          '<p onclick="alert(1)">好片<script>alert(2)</script></p><img src="javascript:alert(3)"><img src="https://cdn/x.jpg">',
      }
    })
    render(<PhotographyGoodsDetails c={c} tag="12" />)
    const description = screen.getByTestId('goods-description')
    expect(description.innerHTML).not.toMatch(/script|onclick|javascript/)
    expect(description.textContent).toBe('好片')
    // Two img tags go in and one picture comes out: the one with the https source.
    expect(description.querySelectorAll('[data-testid="cached-network-image"]')).toHaveLength(1)
  })
})

describe('the transaction process dialog', () => {
  // Opens the dialog as a user would. OverlayHost is rendered beside the view because the dialog
  // is an overlay layer, not a child of the details view.
  async function openDialog() {
    const c = controller({ typeName: '写真' })
    render(
      <>
        <PhotographyGoodsDetails c={c} tag="12" />
        <OverlayHost />
      </>,
    )
    await act(async () => fireEvent.click(screen.getByText('点击查看完整交易流程')))
    // A further empty round lets the answer to the request settle and render before the dialog is
    // read.
    await act(async () => {})
    return screen.getByTestId('transaction-process-dialog')
  }

  it('says the process could not be had when the request fails', async () => {
    const dialog = await openDialog()
    expect(dialog.textContent).toContain('交易流程获取失败，请稍后重试。')
    // The request carries the code as the text "5", although the answer holds it as a number.
    expect(server.sent.at(-1)?.params).toEqual({ code: '5' })
  })

  it('shows both dates, also of millisecond times, and the sanitised text', async () => {
    // The answer must be in place before the dialog opens, as opening it sends the request. The
    // two times are the same instant, once in seconds and once in milliseconds: 2023-11-14
    // 22:13:20 UTC, which is already 2023-11-15 in a zone such as UTC+8.
    server.answerPath(
      ANNOUNCEMENT,
      ok({
        code: 5,
        content: '<table><tr><td>下单</td></tr></table><img src=x onerror="alert(1)">',
        createtime: 0,
        id: 1,
        title: '交易流程',
        updatetime: 1_700_000_000,
        validatetime: 1_700_000_000_000,
      }),
    )
    const dialog = await openDialog()
    expect(dialog.textContent).toContain('更新时间：2023-11-15')
    expect(dialog.textContent).toContain('生效时间：2023-11-15')
    // The table in the answer has no style of its own, so the fixed layout comes from the dialog.
    expect(dialog.querySelector('table')?.style.tableLayout).toBe('fixed')
    expect(dialog.innerHTML).not.toContain('onerror')
    await act(async () => fireEvent.click(screen.getByText('关闭')))
    // Closing is judged by visibility, so a hidden layer may still be in the list.
    expect(Overlay.layers.every((layer) => !layer.visible)).toBe(true)
  })
})
