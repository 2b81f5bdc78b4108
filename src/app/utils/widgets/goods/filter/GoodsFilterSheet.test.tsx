// @vitest-environment happy-dom
import { action, makeObservable, observable, runInAction } from 'mobx'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, render, screen } from '@testing-library/react'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { Pickers } from '@/app/utils/widgets/picker/Pickers'
import { PDuration } from '@/app/utils/widgets/picker/date/PDuration'
import type { GoodsFilterHost } from './GoodsFilterHost'
import type { GoodsKindName } from '@/app/services/getInfo/GetGoodsDisplayServe'
import type { FilterKey } from '@/app/utils/widgets/goods/feed/GoodsFeedState'
import { GoodsFilterSheet } from './GoodsFilterSheet'

/** A feed state as far as the sheet sees it, recording its sorts and loads. */
class FakeFeed implements GoodsFilterHost {
  /**
   * The texts start empty, one for each filter key, as the sheet reads its fields straight from
   * here.
   */
  filters: Record<FilterKey, string> = {
    floorLevel: '',
    ceilLevel: '',
    floorFans: '',
    ceilFans: '',
    floorPrice: '',
    ceilPrice: '',
    floorGrade: '',
    ceilGrade: '',
    floorAccumSell: '',
  }
  targetDateText = ''
  /**
   * Both only record their calls. Nothing is loaded, so what the fields show afterwards comes from
   * the sheet's own writes.
   */
  readonly sort = vi.fn()
  readonly reload = vi.fn()

  constructor(readonly kind: { name: GoodsKindName }) {
    // Observable fields let the sheet's observers redraw when a text changes, as with a real feed;
    // the kind never changes, so it is left out.
    makeObservable(this, {
      filters: observable,
      targetDateText: observable,
      setFilterText: action,
      setTargetDateText: action,
    })
  }

  setFilterText(key: FilterKey, text: string): void {
    this.filters[key] = text
  }

  setTargetDateText(text: string): void {
    this.targetDateText = text
  }
}

function openSheet(kind: GoodsKindName) {
  const feed = new FakeFeed({ name: kind })
  const onClose = vi.fn()
  render(<GoodsFilterSheet host={feed} onClose={onClose} />)
  return { feed, onClose }
}

const field = (key: FilterKey) => screen.getByTestId<HTMLInputElement>(`goods-filter-${key}`)
/**
 * Sets the whole text of the input in one event, so each edit in a test is the full content after
 * typing, not a single key.
 */
const type = (key: FilterKey, text: string) => fireEvent.input(field(key), { target: { value: text } })

// GlobalData is shared by every test in this file, so a city left behind would show up in the next
// sheet.
afterEach(() =>
  runInAction(() => Object.assign(GlobalData, { province: '', city: '', district: '', cityCode: [] })),
)

describe('GoodsFilterSheet', () => {
  // Only the first title and the count's wording differ by kind. The city comes last and is drawn
  // by the sheet itself, not from the section table.
  it.each<[GoodsKindName, string[]]>([
    ['tav', ['摄影师等级', '价格范围', '评分范围', '约拍次数', '约拍城市']],
    ['model', ['全网粉丝数', '价格范围', '评分范围', '约拍次数', '约拍城市']],
    ['activity', ['目标日期', '价格范围', '评分范围', '活动次数', '约拍城市']],
  ])('shows the %s sections in order', (kind, titles) => {
    openSheet(kind)
    const labels = [...document.querySelectorAll('.goods-filter__label')].map((l) => l.textContent)
    expect(labels).toEqual(titles)
  })

  // A refused edit can empty the field instead of restoring the text before it: "3" followed by
  // "34" leaves "". The count keeps its digits, "1a" giving "1", and the price takes anything,
  // "abc" included.
  it.each<[GoodsKindName, FilterKey, string[], string]>([
    ['tav', 'floorLevel', ['3', '34'], ''],
    ['tav', 'ceilLevel', ['7'], ''],
    ['model', 'floorFans', ['1234', '12345'], ''],
    ['model', 'ceilFans', ['12', '12.'], '12.'],
    ['model', 'ceilFans', ['12.3', '12.34'], '12.34'],
    ['activity', 'floorAccumSell', ['1a'], '1'],
    ['tav', 'ceilPrice', ['abc'], 'abc'],
  ])('%s %s typed as %j leaves "%s" in the feed state', (kind, key, edits, left) => {
    const { feed } = openSheet(kind)
    for (const text of edits) type(key, text)
    // The input and the state are compared separately, since a rule's correction must reach both.
    expect(field(key).value).toBe(left)
    expect(feed.filters[key]).toBe(left)
  })

  it('confirms by sorting on the update time, newest first, and closes', () => {
    const { feed, onClose } = openSheet('model')
    type('floorPrice', '100')
    fireEvent.click(screen.getByText('确认筛选'))
    expect(feed.sort).toHaveBeenCalledWith(3, false)
    expect(onClose).toHaveBeenCalled()
  })

  it('resets every field and the shown city, keeps the codes and reloads the mode shown at once', () => {
    // The city is set before the sheet opens, because the sheet takes it from GlobalData rather
    // than from the feed.
    runInAction(() =>
      Object.assign(GlobalData, {
        province: '广东省',
        city: '深圳市',
        district: '',
        cityCode: ['440000', '440300'],
      }),
    )
    const { feed, onClose } = openSheet('activity')
    type('floorGrade', '4.5')
    runInAction(() => feed.setTargetDateText('2026-03-05'))
    expect(screen.getByTestId('goods-filter-city')).toHaveTextContent('广东省 - 深圳市')
    fireEvent.click(screen.getByText('重置条件'))
    expect([field('floorGrade').value, feed.filters.floorGrade, feed.targetDateText]).toEqual(['', '', ''])
    // Compared exactly, because toHaveTextContent trims and collapses spaces and would miss the
    // blanks around the dash.
    expect(screen.getByTestId('goods-filter-city').textContent).toBe(' - ')
    expect(screen.getByTestId('goods-filter-date')).toHaveTextContent('请选择日期')
    expect(GlobalData.cityCode).toEqual(['440000', '440300'])
    expect(feed.reload).toHaveBeenCalledOnce()
    // A reset neither changes the order nor closes the sheet, so both counts are 0.
    expect([feed.sort, onClose].map((f) => f.mock.calls.length)).toEqual([0, 0])
  })

  // The second case has no year, month or day, so the sheet's fallbacks 2024, 1 and 1 make the
  // text.
  it.each([
    ['a whole date', new PDuration({ year: 2026, month: 3, day: 5 }), '2026-03-05'],
    ['a date without its parts', new PDuration({}), '2024-01-01'],
  ])('takes %s from the date picker, preset on today', (_case, picked, text) => {
    const show = vi
      .spyOn(Pickers, 'showDatePicker')
      .mockImplementation((_mode, onConfirm) => onConfirm(picked))
    const { feed } = openSheet('activity')
    fireEvent.click(screen.getByTestId('goods-filter-date'))
    expect(feed.targetDateText).toBe(text)
    expect(screen.getByTestId('goods-filter-date')).toHaveTextContent(text)
    // The third argument is the preset. Only its year is compared.
    expect(show.mock.calls[0]![2].year).toBe(PDuration.now().year)
  })

  it('presets the address picker on the app-wide city and takes the choice for every feed', () => {
    runInAction(() => Object.assign(GlobalData, { province: '广东省', city: '深圳市', district: '南山区' }))
    // Picks a city directly under the central government, with "全部" for the district. The expected
    // code list then holds the province-level code alone.
    const show = vi
      .spyOn(Pickers, 'showAddressPicker')
      .mockImplementation((onConfirm) => onConfirm('上海市', '市辖区', '全部'))
    const { feed } = openSheet('tav')
    fireEvent.click(screen.getByTestId('goods-filter-city'))
    expect(show.mock.calls[0]![1]).toEqual({ initProvince: '广东省', initCity: '深圳市', initTown: '南山区' })
    expect(GlobalData.cityCode).toEqual(['310000'])
    expect(screen.getByTestId('goods-filter-city')).toHaveTextContent('上海市 - 市辖区 - 全部')
    // Choosing a city changes the shared data but asks for nothing; the feed loads on confirm or
    // reset.
    expect(feed.reload).not.toHaveBeenCalled()
  })
})
