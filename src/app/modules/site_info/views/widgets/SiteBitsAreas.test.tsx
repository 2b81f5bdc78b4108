// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { render, screen, within } from '@testing-library/react'
import { FakeServer, OWN_ID, ok } from '@/app/services/serveTesting/FakeServer'
import { promotionJson, siteDetailJson, sitePartnerJson } from '@/app/services/serveTesting/siteFixtures'
import { registry } from '@/platform/controllers/registry'
import { SiteInfoController } from '../../controllers/SiteInfoController'
import { readSiteInfoArgs } from '../../controllers/siteInfoArgs'
import { SiteBitsAreas } from './SiteBitsAreas'

vi.mock('@/app/utils/widgets/image/AvatarWidget', () => ({ AvatarWidget: () => null }))
vi.mock('@/app/utils/widgets/image/CustomCachedNetworkImage', () => ({
  CustomCachedNetworkImage: (props: { imageUrl: string }) => (
    <img data-testid="picture" src={props.imageUrl} alt="" />
  ),
}))

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
})
// The controller registry outlives a single test, so it is reset to keep one case from affecting
// the next.
afterEach(() => {
  registry.resetForTest()
})

/**
 * The answers must be in place before the site is requested, and the load is awaited before
 * rendering, because the areas render nothing while the site is null.
 */
async function shown(overrides: Record<string, unknown>) {
  server.answerPath('mobileapp/archive/site_archive/get_site_info', ok(siteDetailJson(overrides)))
  server.answerPath('mobileapp/archive/tav_studio/get_calendar_list', ok([]))
  const c = new SiteInfoController(readSiteInfoArgs({ site_id: 12 }))
  await c.getSiteInfo()
  render(<SiteBitsAreas c={c} />)
}

describe('SiteBitsAreas', () => {
  it('a studio scene shows its schedule, tags, notices and offers; a notice reads its day and times', async () => {
    // The second notice carries the signed-in user's id, so the pencil is expected on that one
    // alone.
    await shown({
      partner_list: [sitePartnerJson({ partner_id: 1 }), sitePartnerJson({ partner_id: 2, user_id: OWN_ID })],
      promotion_list: [
        promotionJson({ id: 1, cover_url: '' }),
        promotionJson({ id: 2, cover_url: '/p.png' }),
      ],
    })
    for (const area of ['site-schedule', 'site-tags', 'site-partners', 'site-promotions'])
      expect(screen.getByTestId(area)).toBeTruthy()
    const [other, own] = screen.getAllByTestId('site-partner')
    // Day, unit and month sit in separate spans; textContent joins them without extra spaces into
    // "7日/ 3月".
    expect(other!.textContent).toContain('7日/ 3月')
    expect(other!.textContent).toContain('2025-03-07   10:00 - 12:00')
    expect(
      [
        within(other!).queryByTestId('site-partner-edit'),
        within(own!).queryByTestId('site-partner-edit'),
      ].map(Boolean),
    ).toEqual([false, true])
    const offers = screen.getAllByTestId('site-promotion')
    // The poster row depends on the cover address, so the first offer, with an empty one, lacks
    // its label.
    expect(offers.map((card) => card.textContent?.includes('活动海报'))).toEqual([false, true])
  })

  it('an outdoor place shows no schedule and no notices, but its tags and offers', async () => {
    // Both the outdoor flag and a studio id of 0 are set: the notices depend on the first, while
    // the schedule has its own condition in the controller.
    await shown({ is_ext: true, tav_studio_id: 0, promotion_list: [promotionJson()] })
    expect(screen.queryByTestId('site-schedule')).toBeNull()
    expect(screen.queryByTestId('site-partners')).toBeNull()
    expect(screen.getByTestId('site-tags')).toBeTruthy()
    expect(screen.getAllByTestId('site-promotion')).toHaveLength(1)
  })
})
