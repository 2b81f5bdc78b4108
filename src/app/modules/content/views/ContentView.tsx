/*
 * Binds a ContentController to a tab bar and three swipeable feeds. A tab tap and a sideways swipe
 * both end in `selectTab`, which changes the observable `tabIndex`; the observer then redraws and
 * another KeepAliveWrapper becomes the active one. Labels, feeds and stored tab index are tied
 * together by position alone.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { Nav } from '@/platform/navigation/Nav'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { KeepAliveWrapper } from '@/app/utils/widgets/common/KeepAliveWrapper'
import { ContentWaterfall } from '@/app/utils/widgets/content/contentWaterfall/ContentWaterfall'
import { FavoriteCharacterWaterfall } from '@/app/utils/widgets/content/favoriteCharacterWaterfall/FavoriteCharacterWaterfall'
import { usePageSwipe } from '@/app/utils/widgets/operate/pageSwipe'
import { ContentController, SHARED_TYPES } from '../controllers/ContentController'
import { Icon } from '@/app/utils/widgets/icon/Icon'
import { TreeHoleStrip } from './TreeHoleStrip'
import './ContentView.css'

/**
 * The discovery page: the favourite-character feed, the shared notes (under the strip of tree holes) and the
 * notes of the user's city, chosen by the tabs or by a sideways swipe.
 */
const ContentView = observer(function ContentView() {
  const c = useController(ContentController)
  // Same order as `pages` below, and its length is the page count given to the swipe. Another tab
  // needs an entry in both lists and a higher `CONTENT_TAB_COUNT`, or its stored index falls back
  // to the shared notes at the next start.
  const labels = ['我推', '分享', c.cityLabel]
  const swipe = usePageSwipe(c.tabIndex, labels.length, (index) => c.selectTab(index))
  // All three functions are called while this component renders, so the read of `notesReleased` is
  // tracked here and its change redraws the page. The notes are held until the strip settles or
  // 1000 ms have passed, whichever comes first.
  const pages = [
    () => <FavoriteCharacterWaterfall />,
    () => (
      <ContentWaterfall
        contentTypes={SHARED_TYPES}
        waterfallMode="detail"
        header={<TreeHoleStrip />}
        notesHeld={!c.notesReleased}
      />
    ),
    () => <ContentWaterfall contentTypes={SHARED_TYPES} isSameCity waterfallMode="detail" />,
  ]
  // Tabs and feeds are keyed by index because their order is fixed while the third label can
  // change with the city; a key made from the label would remount that button.
  return (
    <div className="content-page" data-testid="content-page">
      <header className="content-page__bar" style={{ height: ScreenAdapter.height(160) }}>
        <span style={{ width: ScreenAdapter.width(144) }} />
        <div className="content-page__tabs" role="tablist" style={{ width: ScreenAdapter.width(720) }}>
          {labels.map((label, index) => (
            <button
              key={index}
              type="button"
              role="tab"
              aria-selected={index === c.tabIndex}
              className="content-page__tab"
              style={{ fontSize: ScreenAdapter.fontSize(48) }}
              onClick={() => c.selectTab(index)}
            >
              {label}
            </button>
          ))}
        </div>
        <button
          type="button"
          aria-label="搜索"
          className="content-page__search"
          style={{ width: ScreenAdapter.width(144), fontSize: ScreenAdapter.fontSize(60) }}
          onClick={() => void Nav.toNamed('/search-content')}
        >
          <Icon name="search" />
        </button>
      </header>
      <div className="content-page__body" data-testid="content-pages" {...swipe}>
        {pages.map((page, index) => (
          <KeepAliveWrapper key={index} active={index === c.tabIndex} keepAlive>
            <div className="content-page__feed">{page()}</div>
          </KeepAliveWrapper>
        ))}
      </div>
    </div>
  )
})
export default ContentView
