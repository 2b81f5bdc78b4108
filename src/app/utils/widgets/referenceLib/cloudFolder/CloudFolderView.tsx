/*
 * Draws the searchable list of shared folders and opens a folder's browser in a bottom sheet when
 * its card is pressed. The view holds one tab state for as long as it is mounted; the effect, the
 * search button, the pull and the scroll all go through that state, which decides whether a
 * request is really sent. While the list is empty, its hasMore flag chooses between the loading
 * sign and the "暂无内容" text. A purchase made in the sheet travels back through a callback carrying
 * the card's id, so the count on that card rises without a new fetch.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState } from 'react'
import type { CloudReflibFolderListData } from '@/app/models/library/CloudReflibFolderListData'
import { FormatCount } from '@/app/helpers/format/FormatCount'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { referenceLibDB } from '@/app/services/driftDataBase/referenceLibDB'
import { MyProgressIndicator } from '@/app/utils/widgets/common/MyProgressIndicator'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { AnimatedListItemWrapper } from '@/app/utils/widgets/decoration/AnimatedListItemWrapper'
import { PullScrollBox } from '@/app/utils/widgets/draggableHome/PullScrollBox'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { Overlay } from '@/platform/overlay/Overlay'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { CloudFolderTabState } from './CloudFolderTabState'
import { CloudReflibFolderBrowser } from './CloudReflibFolderBrowser'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import { FolderGlyph } from './cloudFolderIcons'
import './cloudFolderView.css'

/** The price on a card: the compact count, "免费" when there is none. */
export function priceText(creditCost: number | null): string {
  // Null and 0 both mean free; any other cost goes through the compact count, so 5 stays "5" and
  // 12000 becomes "1.2w".
  return creditCost === null || creditCost === 0 ? '免费' : FormatCount.simpleCount(creditCost)
}

/**
 * Shows the folder in a sheet 0.9 of the screen high. The browser gets the sheet's own close
 * function, so going back from the root folder can close it, and onPurchased is handed on
 * untouched. The own library is looked up only when the sheet's content is built, not when the
 * list is drawn.
 */
function openBrowser(folderId: number, onPurchased: () => void): void {
  // The sheet's promise is dropped on purpose: a purchase is reported through onPurchased, not
  // through the sheet's result.
  void Overlay.showBottomSheet((close) => (
    <div style={{ width: ScreenMetrics.width, height: ScreenMetrics.height * 0.9 }}>
      <CloudReflibFolderBrowser
        folderId={folderId}
        library={referenceLibDB()}
        columns={3}
        onClose={() => close()}
        onPurchased={onPurchased}
      />
    </div>
  ))
}

/**
 * The "共享" tab: other users' shared folders, searched by the field above the list. Its first showing loads
 * the first page; each later one starts the list again, so a folder shared meanwhile is there.
 */
export const CloudFolderView = observer(function CloudFolderView({ shown }: { shown: boolean }) {
  // The initializer runs once per mount, so the search text and the loaded pages survive the tab
  // being hidden and shown again.
  const [state] = useState(() => new CloudFolderTabState())
  // A ref rather than state: it has to outlive renders, but changing it must not cause one.
  const loaded = useRef(false)
  useEffect(() => {
    if (!shown) return
    // A restart is subject to the 1 s gap, so leaving the tab and coming back within a second of
    // the last request keeps the list as it is.
    if (loaded.current) void state.refreshSearchCloudFolderList()
    else void state.getCloudFolderList()
    // Set as soon as the first load is asked for, not when it answers, so a later showing restarts
    // the list even if that first load brought nothing.
    loaded.current = true
  }, [state, shown])
  const items = state.list.items
  return (
    <section className="cloud-folders" data-testid="cloud-folder-view">
      <div className="cloud-folders__search">
        <AutoUnfocusTextField
          controller={state.search}
          maxLines={1}
          decoration={{ hintText: '搜索共享素材' }}
          testId="cloud-folder-search"
        />
        <button
          type="button"
          aria-label="搜索"
          className="cloud-folders__search-icon"
          onPointerDown={() => void state.refreshSearchCloudFolderList()}
        >
          <SearchGlyph />
        </button>
      </div>
      <PullScrollBox
        className="cloud-folders__box"
        scrollClassName="cloud-folders__scroll"
        onRefresh={() => state.refreshSearchCloudFolderList()}
        onScrolled={(position) => state.scrolled(position)}
      >
        {items.length === 0 ? (
          <MyProgressIndicator
            isLoading={state.list.hasMore}
            text="暂无内容"
            englishText="No Content Found"
          />
        ) : (
          items.map((item, index) => (
            <AnimatedListItemWrapper
              key={item.id}
              index={index}
              length={items.length}
              durationMs={1000}
              itemBuilder={() => <FolderCard item={item} onPurchased={() => state.countPurchase(item.id)} />}
            />
          ))
        )}
      </PullScrollBox>
    </section>
  )
})

/**
 * One folder as a button: cover, name, notes, purchase count and price. The click passes the list
 * entry's id, the same id countPurchase searches for; if a restart has meanwhile removed that row,
 * the count is simply not raised.
 */
function FolderCard({ item, onPurchased }: { item: CloudReflibFolderListData; onPurchased: () => void }) {
  const folder = item.libraryFolder
  // Null and an empty address are treated alike below: both draw the folder glyph in place of a
  // picture.
  const cover = folder.coverUrl
  return (
    <button
      type="button"
      className="cloud-folders__card"
      style={{ height: ScreenAdapter.height(260) }}
      data-testid="cloud-folder-card"
      onClick={() => openBrowser(item.id, onPurchased)}
    >
      <div className="cloud-folders__cover" style={{ width: ScreenAdapter.width(520) }}>
        {cover !== null && cover !== '' ? (
          <CustomCachedNetworkImage imageUrl={cover} displayType="middle" fit="cover" alignment="50% 15%" />
        ) : (
          <FolderGlyph className="cloud-folders__no-cover" />
        )}
      </div>
      <FolderGlyph className="cloud-folders__decor" />
      <div className="cloud-folders__info">
        <span className="cloud-folders__name">{folder.name}</span>
        <span className="cloud-folders__line" />
        <div className="cloud-folders__row">
          <span className="cloud-folders__notes">{folder.notes ?? ''}</span>
          <span className="cloud-folders__figures">
            <span>
              <SymbolIcon name="download" /> {FormatCount.simpleCount(item.purchaseCount)}
            </span>
            <span>¥ {priceText(folder.creditCost)}</span>
          </span>
        </div>
      </div>
    </button>
  )
}

/**
 * Takes its colour from the surrounding text colour and is hidden from screen readers, since the
 * button around it already carries the label "搜索".
 */
function SearchGlyph() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path
        fill="currentColor"
        d="M15.5 14h-.8l-.3-.3A6.5 6.5 0 1 0 14 15.5l.3.3v.8l5 5 1.5-1.5-5-5zm-6 0a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9z"
      />
    </svg>
  )
}
