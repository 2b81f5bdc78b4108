/*
 * Draws the page from one observed controller and passes search, kind and status changes back to
 * it, holding no state of its own. Typed text goes through setSearchText on each change; the
 * form's submit and the magnifier button both end in startSearch. The status index is shared by
 * the tab bar and the feed pages, and both report to selectStatus, so a tap and a page change move
 * them together. While isOwnPage is false, tabs and feeds are left out.
 */
import { observer } from 'mobx-react-lite'
import { Nav } from '@/platform/navigation/Nav'
import { useController } from '@/platform/controllers/useController'
import { GoodsFeedPages, GoodsKindTabBar } from '@/app/utils/widgets/goods/feed/GoodsFeedTabs'
import { showLaunchChoiceSheet } from '@/app/utils/widgets/launch/launchChoiceSheet'
import { DropdownChoice } from '@/app/utils/widgets/choice/DropdownChoice'
import {
  GOODS_KIND_NAMES,
  GOODS_STATUS_TABS,
  ManageUserGoodsController,
} from '../controllers/ManageUserGoodsController'
import './ManageUserGoodsView.css'

/** "/manage-user-goods": search, publish and the kind over the seller's own goods in three status tabs. */
const ManageUserGoodsView = observer(function ManageUserGoodsView() {
  // The kind counts from 1 and the drop-down from 0, so kind 1 marks entry 0, while chooseKind
  // receives the entry's index as it is. The kind is also the key of the feed pages: changing it
  // mounts them anew, so no component state of the previous kind carries over.
  const c = useController(ManageUserGoodsController)
  return (
    <div className="page manage-user-goods" data-testid="manage-user-goods">
      <header className="manage-user-goods__bar">
        <button
          type="button"
          className="manage-user-goods__icon"
          aria-label="返回"
          onClick={() => Nav.back()}
        >
          <Icon path="M15 5l-7 7 7 7" />
        </button>
        <form
          role="search"
          style={{ flex: 1, display: 'flex' }}
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load the page again.
            event.preventDefault()
            c.startSearch()
          }}
        >
          <input
            className="manage-user-goods__search"
            type="search"
            enterKeyHint="search"
            placeholder="搜索商品名称"
            value={c.searchText}
            onChange={(event) => c.setSearchText(event.target.value)}
          />
        </form>
        <button
          type="button"
          className="manage-user-goods__icon"
          aria-label="搜索"
          onClick={() => c.startSearch()}
        >
          <Icon path="M11 4a7 7 0 1 1 0 14 7 7 0 0 1 0-14zM20 20l-4-4" />
        </button>
        <button
          type="button"
          className="manage-user-goods__icon"
          aria-label="发布橱窗"
          onClick={openLaunchSheet}
        >
          <Icon path="M12 5v14M5 12h14" colour="#FF2442" />
        </button>
      </header>
      <div className="manage-user-goods__row">
        <DropdownChoice
          label="橱窗类型"
          index={c.kind - 1}
          items={GOODS_KIND_NAMES}
          fontSize={14}
          fontWeight={500}
          onChanged={(index) => c.chooseKind(index)}
          expanded={false}
          chosenColor={0xffff2442}
          otherColor={0xff333333}
        />
        {c.isOwnPage && (
          <GoodsKindTabBar
            labels={GOODS_STATUS_TABS}
            index={c.statusIndex}
            onSelect={(index) => c.selectStatus(index)}
          />
        )}
      </div>
      {c.isOwnPage && (
        <GoodsFeedPages
          key={c.kind}
          index={c.statusIndex}
          onSelect={(index) => c.selectStatus(index)}
          feeds={c.shownFeeds}
        />
      )}
    </div>
  )
})
export default ManageUserGoodsView

/** The publish menu, goods only. */
function openLaunchSheet(): void {
  // Nothing here waits for the outcome of the sheet.
  void showLaunchChoiceSheet(true)
}

/**
 * Strokes one path in a 24 by 24 box. It is hidden from assistive technology, so the button around
 * it must carry the aria-label.
 */
function Icon({ path, colour = '#333' }: { path: string; colour?: string }) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" fill="none" stroke={colour} strokeWidth="2" aria-hidden>
      <path d={path} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  )
}
