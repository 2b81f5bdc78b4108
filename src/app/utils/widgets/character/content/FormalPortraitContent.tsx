/*
 * Shows a pull-to-refresh, paged column of works filtered by content type and by character or
 * site. A controller created with the component owns the list, the paging and the routing; the
 * component attaches the scroller to it, starts the first load and disposes of it on unmount.
 * Scroll and pull events go to the controller, and changes to its list come back through the
 * observer. Each card builds its look from stacked layers whose offsets depend on one another.
 */
import { observer } from 'mobx-react-lite'
import { memo, useEffect, useRef, useState } from 'react'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import type { ContentWaterfallData } from '@/app/models/content/ContentWaterfallData'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { elementScrollTarget } from '@/app/helpers/scroll/EdgeScrollHelper'
import { MyProgressIndicator } from '@/app/utils/widgets/common/MyProgressIndicator'
import { AutoSizeText } from '@/app/utils/widgets/common/text/AutoSizeText'
import { PullScrollBox } from '@/app/utils/widgets/draggableHome/PullScrollBox'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { FormalPortraitContentController } from './FormalPortraitContentController'
import { HollowOverlay } from './HollowOverlay'
import './FormalPortraitContent.css'

export interface FormalPortraitContentProps {
  /** `content_type` values: 1 note, 2 formal work. */
  contentTypes: readonly number[]
  /** Behind the cards; light grey without. */
  backgroundColor?: string
  /**
   * Either filter may be left out or null. An empty array also counts as no filter: its parameter
   * is not sent.
   */
  characterIds?: readonly number[] | null
  siteIds?: readonly number[] | null
}

/**
 * The works naming given characters or sites as wide banner cards; a tap opens the work. The filters are
 * read once, when the list is first drawn.
 */
export const FormalPortraitContent = observer(function FormalPortraitContent(
  props: FormalPortraitContentProps,
) {
  // The controller keeps the filters of the first render, so a parent that wants other characters
  // or sites has to remount the component, for instance with a different key.
  const [c] = useState(
    () =>
      new FormalPortraitContentController(props.contentTypes, {
        characterIds: props.characterIds,
        siteIds: props.siteIds,
      }),
  )
  const scrollerRef = useRef<HTMLDivElement>(null)
  useEffect(() => {
    // Attached before the first load is asked for. The scroller is passed as a function, so the
    // ref is read when it is needed and not frozen at its value now.
    c.attachScrollControllers(elementScrollTarget(() => scrollerRef.current))
    void c.getRecommendWaterfall()
    // Ends the controller together with the component; it was created for this mount and nothing
    // else here holds it.
    return () => c.disposeController()
  }, [c])

  const items = c.contentList
  // With no works, the placeholder's loading state follows hasMore, so it spins while a page may
  // still come and shows its text after the end. It takes 90% of the screen height, for example
  // 720 of 800. Work ids serve as keys, so cards keep their identity when a row is removed.
  return (
    <PullScrollBox
      className="formal-portrait"
      scrollClassName="formal-portrait__scroll"
      onRefresh={() => c.refresh()}
      onScrolled={() => c.scrolled()}
      scrollerRef={scrollerRef}
      testId="formal-portrait"
    >
      {items.length === 0 ? (
        <div className="formal-portrait__empty" style={{ height: 0.9 * ScreenMetrics.height }}>
          <MyProgressIndicator isLoading={c.hasMore} text="暂无内容" englishText="No Content Found" />
        </div>
      ) : (
        <div style={{ background: props.backgroundColor ?? '#F5F5F5' }}>
          {items.map((item, index) => (
            <FormalPortraitCard
              key={item.id}
              item={item}
              index={index}
              onOpen={(tapped, at) => void c.routeToContentInfo(tapped, at)}
            />
          ))}
        </div>
      )}
    </PullScrollBox>
  )
})

const w = (v: number) => ScreenAdapter.width(v)

/** One work: banner with the title cut out of its right part, date and author below, portrait on top. */
const FormalPortraitCard = memo(function FormalPortraitCard(props: {
  item: ContentWaterfallData
  index: number
  onOpen: (item: ContentWaterfallData, index: number) => void
}) {
  const { item, index, onOpen } = props
  // Works without a hash address use the cover for the banner too, so the strip is not left empty.
  const banner = item.coverUrlHash !== '' ? item.coverUrlHash : item.coverUrl
  // The same element is drawn twice below, as the strip and again inside the title overlay. Both
  // need the same width, height and fit, or the two pictures would not line up.
  const bannerImage = (
    <CustomCachedNetworkImage
      imageUrl={banner}
      width={ScreenMetrics.width}
      height={w(200)}
      fit="cover"
      displayType="middle"
    />
  )
  // The offsets belong together. The banner runs from 64 to 264, where the info row starts, and
  // its 136 ends at the card's height of 400. The portrait spans 48 to 648, so it covers the first
  // 8 units of the overlay at 640, and the info text keeps clear with a padding of 680. Inside the
  // overlay the picture is pulled back by the same 640, which puts it exactly over the strip
  // behind it; change one and the other must follow.
  return (
    <div
      className="formal-portrait__card"
      data-testid="formal-portrait-card"
      onClick={() => onOpen(item, index)}
      style={{ height: w(400), marginBottom: w(120) }}
    >
      <div className="formal-portrait__banner" style={{ top: w(64), left: 0, right: 0, height: w(200) }}>
        {bannerImage}
      </div>
      <div className="formal-portrait__hollow" style={{ top: w(64), left: w(640), height: w(200) }}>
        <HollowOverlay
          image={<div style={{ marginLeft: -w(640) }}>{bannerImage}</div>}
          veilColor="#000000"
          veilOpacity={0.4}
        >
          <AutoSizeText
            text={item.title}
            fontSize={ScreenAdapter.fontSize(300)}
            minFontSize={ScreenAdapter.fontSize(48)}
            maxFontSize={ScreenAdapter.fontSize(300)}
            stepGranularity={ScreenAdapter.fontSize(2)}
            maxLines={2}
            style={{
              height: '100%',
              padding: `0 ${w(32)}px`,
              boxSizing: 'border-box',
              textAlign: 'right',
              fontWeight: 'bold',
              lineHeight: 1.1,
            }}
          />
        </HollowOverlay>
      </div>
      <div
        className="formal-portrait__info"
        style={{
          top: w(264),
          height: w(136),
          paddingLeft: w(680),
          paddingRight: w(48),
          fontSize: ScreenAdapter.fontSize(36),
        }}
      >
        <span>{FormatDate.int2Date(item.updatetime)}</span>
        <span>{item.userInfo.name}</span>
      </div>
      <div
        className="formal-portrait__portrait"
        style={{ top: 0, left: w(48), width: w(600), height: w(400) }}
      >
        <CustomCachedNetworkImage
          imageUrl={item.coverUrl}
          width={w(600)}
          height={w(400)}
          fit="cover"
          displayType="middle"
        />
      </div>
    </div>
  )
})
