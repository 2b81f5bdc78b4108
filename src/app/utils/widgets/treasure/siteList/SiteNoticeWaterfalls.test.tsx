// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Nav } from '@/platform/navigation/Nav'
import { SearchSitePartnerItem } from '@/app/models/site/SearchSitePartnerItem'
import { SearchSitePromotionItem } from '@/app/models/site/SearchSitePromotionItem'
import { promotionJson, sitePartnerJson } from '@/app/services/serveTesting/siteFixtures'
import { SiteNoticeListState } from './SiteNoticeListState'
import { SitePartnerWaterfall, SitePromotionWaterfall } from './SiteNoticeWaterfalls'

// Vitest hoists this above the imports, so the cards get the stub and a tap records its route
// instead of navigating.
vi.mock('@/platform/navigation/Nav', () => ({ Nav: { toNamed: vi.fn(async () => undefined) } }))
// The tests compare the full call list, so calls left over from an earlier test would break them.
beforeEach(() => vi.mocked(Nav.toNamed).mockClear())

/** 2026-05-01 00:00 on the Shanghai wall clock. */
const MAY_1 = 1_777_564_800
const HOUR = 3600

/**
 * Awaits the first load, so the rows are there at the first render. The fetch ignores its query
 * and would return the same rows for any page.
 */
async function listOf<T>(rows: T[]): Promise<SiteNoticeListState<T>> {
  const state = new SiteNoticeListState<T>(
    () => Promise.resolve(rows),
    ['310000'],
    () => '',
  )
  await state.start()
  return state
}

const site = (id: number, name: string, subName: string) => ({ cover_url: '', id, name, sub_name: subName })
/**
 * The overrides are spread last and so win over the fixture and the zero sizes.
 */
const promotion = (overrides: Record<string, unknown>) =>
  SearchSitePromotionItem.fromJson({ ...promotionJson(), height: 0, width: 0, ...overrides })!

describe('SitePromotionWaterfall', () => {
  it('shows the last day, the first site in brackets and every sub-name', async () => {
    // Both sites share a name and differ in sub-name. `getByText` throws on more than one match,
    // so the bracketed name has to appear exactly once while both sub-names are joined.
    const state = await listOf([
      promotion({
        end_time: MAY_1 + 10 * HOUR,
        site_list: [site(1, '岚栖影棚', '古风客栈'), site(2, '岚栖影棚', '二楼回廊')],
      }),
    ])
    render(<SitePromotionWaterfall state={state} />)
    const card = screen.getByTestId('site-promotion-card')
    expect(card.querySelector('.site-lists__promotion-date')?.textContent).toBe('5月1日止')
    expect(screen.getByText('【 岚栖影棚 】')).toBeTruthy()
    expect(screen.getByText('古风客栈 、 二楼回廊')).toBeTruthy()
  })

  it('opens the studio page of a promotion naming no site as "暂无场地名称"', async () => {
    const state = await listOf([promotion({ tav_studio_id: 7, site_list: [] })])
    render(<SitePromotionWaterfall state={state} />)
    // With no site the card is a button without text, so it is found by its aria-label.
    fireEvent.click(screen.getByRole('button', { name: '优惠' }))
    expect(vi.mocked(Nav.toNamed).mock.calls).toEqual([
      ['/tav-studio-intro', { tav_studio_id: 7, tav_studio_name: '暂无场地名称' }],
    ])
  })
})

describe('SitePartnerWaterfall', () => {
  it('reads 9:00 to 11:30 on 3 May as the day, the month, the times and the year', async () => {
    // Two days and nine hours after 1 May 00:00 is 3 May 09:00; 2.5 hours more give the end at
    // 11:30.
    const begin = MAY_1 + 2 * 24 * HOUR + 9 * HOUR
    const partner = SearchSitePartnerItem.fromJson({
      ...sitePartnerJson({ begin_time: begin, end_time: begin + 2.5 * HOUR }),
      site_cover_url: '',
      site_name: '岚栖影棚',
      site_sub_name: '古风客栈',
    })!
    render(<SitePartnerWaterfall state={await listOf([partner])} />)
    const parts = screen.getByTestId('site-partner-card').querySelector('.site-lists__partner-date')!
    expect(Array.from(parts.children, (part) => part.textContent)).toEqual([
      '3日',
      '/ 5月',
      '09:00 - 11:30',
      '2026',
    ])
  })
})
