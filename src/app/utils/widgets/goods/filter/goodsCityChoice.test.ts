/*
 * Checks how a chosen city lands in the app-wide GlobalData and how it reads back as text.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { runInAction } from 'mobx'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { chooseGoodsCity, goodsCityText } from './goodsCityChoice'

const setCity = (province: string, city: string, district: string, cityCode: string[]) =>
  runInAction(() => Object.assign(GlobalData, { province, city, district, cityCode }))

// GlobalData is shared by all cases, so it is blanked after each one; the last test sets nothing
// itself and relies on this.
afterEach(() => setCity('', '', '', []))

describe('the goods city choice', () => {
  it.each<[string, [string, string, string | undefined], string[], string]>([
    ['a city', ['广东省', '深圳市', '南山区'], ['440000', '440300'], '广东省 - 深圳市 - 南山区'],
    ['a province as a whole', ['广东省', '全部', undefined], ['440000'], '广东省 - 全部'],
    ['a municipality', ['上海市', '市辖区', '全部'], ['310000'], '上海市 - 市辖区 - 全部'],
    ['an unknown province, keeping the codes', ['火星省', '北城', ''], ['110000'], '火星省 - 北城'],
  ])('takes %s', (_case, [province, city, district], codes, text) => {
    // Starts from a known code: the unknown province must leave 110000 in place, while the other
    // rows must replace it.
    setCity('', '', '', ['110000'])
    chooseGoodsCity(province, city, district)
    expect(GlobalData.cityCode).toEqual(codes)
    expect(goodsCityText()).toBe(text)
  })

  it('shows " - " while no city is chosen', () => {
    expect(goodsCityText()).toBe(' - ')
  })
})
