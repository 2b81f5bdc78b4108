// @vitest-environment happy-dom
import { FakeServer } from '@/app/services/serveTesting/FakeServer'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { runInAction } from 'mobx'
import { registry } from '@/platform/controllers/registry'
import { Nav } from '@/platform/navigation/Nav'
import { FilePicker } from '@/platform/picker/FilePicker'
import { GoodsTypeAttrData } from '@/app/models/goods/GoodsTypeAttrData'
import { PermissionServe } from '@/app/services/permission/PermissionServe'
import { goodsTypeAttrJson } from '@/app/services/serveTesting/goodsFixtures'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { PostGoodsController } from '../controllers/PostGoodsController'
import PostGoodsView from './PostGoodsView'

// Vitest hoists this above the imports, so the view receives the fake Nav and no test really
// navigates.
vi.mock('@/platform/navigation/Nav', () => ({
  Nav: { toNamed: vi.fn(async () => undefined), back: vi.fn() },
}))

beforeEach(() => {
  // Built for its effect alone; no test here needs the instance.
  new FakeServer()
  vi.spyOn(PermissionServe, 'checkStoragePermission').mockResolvedValue(true)
})
afterEach(() => {
  // The view finds its controller through the registry, so the entry is dropped to let the next
  // test put in its own.
  registry.delete(PostGoodsController)
  // The mock is made once for the whole file, so its calls are cleared here for the bottom bar
  // test, which counts them from zero.
  vi.mocked(Nav.back).mockClear()
  vi.restoreAllMocks()
})

/**
 * Each pair is type_pid, then type_id. The first number decides which sections the view shows.
 */
const KINDS = { photography: [1, 1], model: [2, 4], activity: [3, 7] } as const

/**
 * Renders the form for a new goods of the given kind and returns its controller. The controller
 * has to be registered before render, because the view looks it up while rendering.
 */
function open(kind: keyof typeof KINDS) {
  const [typePid, typeId] = KINDS[kind]
  const c = new PostGoodsController({ type_pid: typePid, goods_id: 0, type_id: typeId })
  runInAction(() => {
    // Both lists are filled: the region bar draws from initServiceRegionList, while its changes
    // end up in serviceRegionList. The spread keeps them separate arrays.
    c.serviceRegionList = [
      { provinceName: '上海市', cityName: '上海市区', provinceCode: 310000, cityCode: 310100 },
    ]
    c.initServiceRegionList = [...c.serviceRegionList]
  })
  registry.put(PostGoodsController, c)
  render(<PostGoodsView />)
  return c
}

/**
 * Section titles are the level 3 headings. The info button inside some of them holds just an svg,
 * so textContent is still the bare title.
 */
const sections = () => screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)
/**
 * parseFloat stops at the "px" suffix, leaving the number.
 */
const px = (style: string) => Number.parseFloat(style)
const image = (name: string) => new File(['x'], name, { type: 'image/jpeg' })
const attrs = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    GoodsTypeAttrData.fromJson(goodsTypeAttrJson(i + 1, i + 1, `项${i}`))!,
  )

describe('PostGoodsView sections', () => {
  it('shows a new photography goods in order, ending with the advanced link', () => {
    open('photography')
    // Comparing the whole list also catches an extra section, such as the advanced ones that stay
    // hidden until the link is tapped.
    expect(sections()).toEqual([
      '头图',
      '标题',
      '简介',
      '详情图片',
      '价格',
      '橱窗限量',
      '服务明细',
      '约拍城市范围',
    ])
    expect(screen.getByText('启用高级选项')).toBeTruthy()
  })

  it('gives an activity its models and slots after the introduction, references, and the meeting place', () => {
    open('activity')
    const shown = sections()
    expect(shown.slice(0, 5)).toEqual(['头图', '标题', '简介', '模特', '制定场次'])
    expect(shown).toContain('拍摄参考')
    expect(shown).not.toContain('详情图片')
    expect(shown).not.toContain('价格')
    // Taken from the end, because an activity closes with its site and meeting place while the
    // advanced options are off.
    expect(shown.slice(-2)).toEqual(['选择场地', '集合地点'])
    expect(screen.getByRole('button', { name: '增加场次' })).toBeTruthy()
    expect(screen.getByRole('button', { name: '选择场地说明' })).toBeTruthy()
  })

  it('keeps the meeting place field while the seller types, so its search still goes out', () => {
    const c = open('activity')
    const field = screen.getByPlaceholderText('输入后，从弹出的列表中选择')
    fireEvent.change(field, { target: { value: '外滩' } })
    expect(c.locationName).toBe('外滩')
    // toBe compares the DOM node itself. Typing changes locationName, which returns to the
    // selector as its initial text, and a remounted field would be a different node.
    expect(screen.getByPlaceholderText('输入后，从弹出的列表中选择')).toBe(field)
  })

  it('ends a model goods with its licensing notes and has no price row', () => {
    open('model')
    const shown = sections()
    expect(shown.at(-1)).toBe('备注')
    expect(shown).not.toContain('价格')
    expect(screen.getByText('商用授权说明')).toBeTruthy()
    expect(screen.getByText(/上海市区/)).toBeTruthy()
    // The city is shown but has no remove button, since the bar is removable for photography
    // alone.
    expect(screen.queryByRole('button', { name: /^移除上海市/ })).toBeNull()
  })

  it('lets a photography goods remove its region and stores what the bar hands back', () => {
    const c = open('photography')
    fireEvent.click(screen.getByRole('button', { name: '移除上海市 上海市区' }))
    expect(c.serviceRegionList).toEqual([])
  })

  // An odd count rounds up to even before it is multiplied: 5 attributes give 6 × 104 = 624 units
  // and 7 give 8 × 88 = 704, while 4 stay at 4 × 100 = 400.
  it.each([
    ['photography', 5, 6 * 104],
    ['model', 7, 8 * 88],
    ['activity', 4, 4 * 100],
  ] as const)('a %s goods with %i attributes has a box %i units high', (kind, count, units) => {
    const c = open(kind)
    // act flushes the redraw that the MobX change sets off, so the height read below is the new
    // one.
    act(() => {
      runInAction(() => (c.goodsTypeAttrList = attrs(count)))
    })
    // Scaled widths can be fractional, so the height is compared to three decimals instead of
    // exactly.
    expect(px(screen.getByTestId('goods-attr-box').style.height)).toBeCloseTo(ScreenAdapter.width(units), 3)
  })

  it('opens the partners and buyer filters for good after the link is tapped', () => {
    const c = open('photography')
    fireEvent.click(screen.getByText('启用高级选项'))
    expect(c.isAdvancedEnabled).toBe(true)
    expect(screen.queryByText('启用高级选项')).toBeNull()
    // Opening the options adds two sections at the end and takes the link away.
    expect(sections().slice(-2)).toEqual(['共创伙伴', '筛选条件'])
    fireEvent.change(screen.getByTestId('post-goods-min-grade'), { target: { value: '4.5' } })
    expect(c.minSameTypePidRecentGrade).toBe('4.5')
  })
})

describe('PostGoodsView fields', () => {
  // Form values are kept as text. The stock takes whole numbers, and "3.5" is stored as "0", not
  // cut down to "3".
  it.each([
    ['post-goods-original-price', '12.5', 'originalPrice', '12.5'],
    ['post-goods-stock', '3', 'stock', '3'],
    ['post-goods-stock', '3.5', 'stock', '0'],
  ] as const)('%s typed "%s" stores %s "%s"', (testId, typed, field, stored) => {
    const c = open('photography')
    fireEvent.change(screen.getByTestId(testId), { target: { value: typed } })
    expect(c[field]).toBe(stored)
  })
})

describe('PostGoodsView image strips', () => {
  // Five images leave room for one under the limit of six, so of the three picked 6.jpg is kept
  // and the other two are dropped.
  it('adds only what fits under six header images', async () => {
    const c = open('photography')
    act(() =>
      c.images.setImages(
        false,
        ['1', '2', '3', '4', '5'].map((n) => image(`${n}.jpg`)),
      ),
    )
    vi.spyOn(FilePicker, 'pickImages').mockResolvedValue([image('6.jpg'), image('7.jpg'), image('8.jpg')])
    fireEvent.click(screen.getByTestId('postGoodsHeaderImage-add'))
    await waitFor(() => expect(c.images.headerImages).toHaveLength(6))
    expect(c.images.headerImages.at(-1)!.name).toBe('6.jpg')
  })

  it('removes an image only when the question is answered yes, and the last one brings back the large tile', async () => {
    const c = open('photography')
    act(() => c.images.setImages(true, [image('a.jpg')]))
    const confirm = vi.spyOn(DialogManager, 'showConfirmDialog').mockResolvedValueOnce(false)
    fireEvent.click(screen.getByRole('button', { name: '移除图片' }))
    // Lets the answered dialog run through the remove handler before the count is checked. A
    // waitFor would prove nothing here, because the count is already 1 before the handler
    // finishes.
    await act(() => Promise.resolve())
    expect(c.images.contentImages).toHaveLength(1)
    confirm.mockResolvedValueOnce(true)
    fireEvent.click(screen.getByRole('button', { name: '移除图片' }))
    await waitFor(() => expect(c.images.contentImages).toHaveLength(0))
    expect(confirm).toHaveBeenCalledWith('您确定要移除这张图片吗？')
    // The large and small add tiles share a test id, so the width of 320 units is what tells them
    // apart.
    expect(px(screen.getByTestId('postGoodsContentImage-add').style.width)).toBeCloseTo(
      ScreenAdapter.width(320),
      3,
    )
  })
})

describe('PostGoodsView bottom bar', () => {
  // For goods, status 2 is a draft and 0 publishes.
  it.each([
    ['存草稿', 2],
    ['上架', 0],
  ])('"%s" posts with status %i and closes the page only after a save', async (label, status) => {
    const c = open('photography')
    // postGoods is replaced, so neither form checks nor requests run; the test covers just what
    // the page does with the answer.
    const post = vi.spyOn(c, 'postGoods').mockResolvedValueOnce(false)
    fireEvent.click(screen.getByText(label))
    await act(() => Promise.resolve())
    expect(post).toHaveBeenCalledWith(status)
    expect(Nav.back).not.toHaveBeenCalled()
    post.mockResolvedValueOnce(true)
    fireEvent.click(screen.getByText(label))
    // The first, failed attempt must not have counted, hence exactly one call after the second.
    await waitFor(() => expect(Nav.back).toHaveBeenCalledOnce())
  })
})

describe('PostGoodsController form values', () => {
  // The place carries its codes as text and the region stores numbers. An empty or non-numeric
  // code becomes 0 without affecting the other one.
  it.each([
    ['both codes', { provinceCode: '330000', cityCode: '330100' }, [330000, 330100]],
    ['a missing city code', { provinceCode: '330000', cityCode: '' }, [330000, 0]],
    ['a code that is no number', { provinceCode: 'x', cityCode: '330100' }, [0, 330100]],
  ])('a meeting place with %s makes one region', (_case, codes, [provinceCode, cityCode]) => {
    // These cases drive the controller directly, with no view or registry involved.
    const c = new PostGoodsController({ type_pid: 3, goods_id: 0, type_id: 7 })
    const place = {
      address: '',
      title: '西湖',
      latitude: 0,
      longitude: 0,
      adCode: '',
      provinceName: '浙江省',
      cityName: '杭州市',
      ...codes,
    }
    // Picking a place stores its id and leaves exactly one service region, built from the place's
    // province and city.
    c.onPlacePicked(9, '西湖', place)
    expect(c.locationId).toBe(9)
    expect(c.serviceRegionList).toEqual([
      { provinceName: '浙江省', cityName: '杭州市', provinceCode, cityCode },
    ])
  })
})
