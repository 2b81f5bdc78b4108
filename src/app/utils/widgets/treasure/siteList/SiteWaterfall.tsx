/*
 * Draws the site search results as a grid of cards and starts their first load when it mounts. The
 * state supplies the paged list, the user's position and the current keywords; a card uses them to
 * work out its distance and to choose its cover. A refresh and a tap both go back to the state,
 * which reloads or navigates.
 */
import { observer } from 'mobx-react-lite'
import { useEffect } from 'react'
import type { SiteArchiveData } from '@/app/models/site/SiteArchiveData'
import { FormatLocation } from '@/app/services/location/FormatLocation'
import { TextProcessUtils } from '@/app/helpers/format/TextProcessUtils'
import { ScreenAdapter, ScreenShape } from '@/app/helpers/screen/ScreenAdapter'
import { MyPngIcon } from '@/app/utils/widgets/icon/MyPngIcon'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { ArchiveListView } from '@/app/utils/widgets/treasure/archiveList/ArchiveListView'
import type { SiteWaterfallState } from './SiteWaterfallState'
import './siteLists.css'

const f = (v: number) => ScreenAdapter.fontSize(v)
const h = (v: number) => ScreenAdapter.height(v)

/** The cover a card shows: the style the keywords name best, else the site's own. */
export function siteCardCover(site: SiteArchiveData, keywords: string): string {
  // Null means that no style matched, so index 0 stays a valid hit. With the styles 客栈大堂, 古风回廊 and
  // 柴房, the keywords 回廊 lead to the second style's cover, while 廊 alone leaves the site's own.
  const index = TextProcessUtils.getMostRelatedIndex(
    keywords,
    site.siteStyleList.map((style) => style.name),
  )
  const style = index === null ? undefined : site.siteStyleList[index]
  // A matched style without a cover falls back to the site's cover as well.
  return style !== undefined && style.coverUrl !== '' ? style.coverUrl : site.coverUrl
}

/** The sites of the search, two cards a row (three on a tablet); a tap opens the site's page. */
export const SiteWaterfall = observer(function SiteWaterfall({ state }: { state: SiteWaterfallState }) {
  // Depends on the state object alone, so a re-render does not reload the list but a new state
  // gets its own first load. If that state has its open-first flag set, this start also navigates.
  useEffect(() => {
    void state.start()
  }, [state])
  return (
    <ArchiveListView
      list={state.list}
      columns={ScreenShape.isTablet ? 3 : 2}
      englishFooter="No More Sites"
      itemKey={(site) => site.id}
      renderItem={(site) => <SiteCard site={site} state={state} />}
      onRefresh={() => state.reload()}
      testId="site-waterfall"
    />
  )
})

function SiteCard({ site, state }: { site: SiteArchiveData; state: SiteWaterfallState }) {
  // The user's position comes from the state's filters, the same source the search query uses.
  const distance = FormatLocation.simpleCalcDistanceFromMe(site.latitude, site.longitude, {
    myLat: state.latitude,
    myLon: state.longitude,
  })
  // The panorama icon needs a non-empty URL. A missing price still renders an empty span, which
  // keeps two children in its row.
  return (
    <button
      type="button"
      className="site-lists__card"
      data-testid="site-card"
      onClick={() => state.openSite(site)}
    >
      <div className="site-lists__cover">
        <CustomCachedNetworkImage imageUrl={siteCardCover(site, state.currentKeywords())} fit="cover" />
      </div>
      <div className="site-lists__card-text" style={{ height: h(340) }}>
        <span className="site-lists__name" style={{ fontSize: f(48) }}>
          <span className="site-lists__title">{site.name}</span>
          {site.panoramaUrl !== '' && (
            <span className="site-lists__panorama" aria-label="全景">
              {MyPngIcon.panorama(f(84))}
            </span>
          )}
        </span>
        <span className="site-lists__row" style={{ fontSize: f(38) }}>
          <span className="site-lists__ellipsis">{site.subName}</span>
          <span className="site-lists__price">{site.price ?? ''}</span>
        </span>
        <span className="site-lists__row site-lists__grey" style={{ fontSize: f(34) }}>
          <span className="site-lists__ellipsis">{site.locationDesc}</span>
          <span>{FormatLocation.formatDistance(distance)}</span>
        </span>
      </div>
    </button>
  )
}
