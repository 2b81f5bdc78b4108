/*
 * Stacks the optional areas below a site's information, each in its own panel, and hands each one
 * its slice of the site or controller. Nothing is drawn before the site has loaded. The schedule
 * follows the controller's own flag, whereas the notices follow the site's outdoor flag, so the
 * two can appear independently of each other.
 */
import { observer } from 'mobx-react-lite'
import type { SiteInfoController } from '../../controllers/SiteInfoController'
import { SitePanel } from '../SitePanel'
import { SitePartnerArea } from './SitePartnerArea'
import { SitePromotionArea } from './SitePromotionArea'
import { SiteTagsArea } from './SiteTagsArea'
import { StudioScheduleArea } from './StudioScheduleArea'

/** The areas under the site's information: the studio's schedule, tags, partner notices (studios), offers. */
export const SiteBitsAreas = observer(function SiteBitsAreas({ c }: { c: SiteInfoController }) {
  const site = c.siteInfo
  if (site === null) return null
  return (
    <>
      {c.hasTavStudioSchedule && (
        <SitePanel padding={32}>
          <StudioScheduleArea schedule={c.schedule} />
        </SitePanel>
      )}
      <SitePanel>
        <SiteTagsArea tagList={site.tagList} tags={c.tags} />
      </SitePanel>
      {!site.isExt && (
        <SitePanel>
          <SitePartnerArea partners={site.partnerList} notices={c.partners} />
        </SitePanel>
      )}
      <SitePanel>
        <SitePromotionArea promotions={site.promotionList} />
      </SitePanel>
    </>
  )
})
