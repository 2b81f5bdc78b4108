/*
 * Shows one group shoot as a sideways pager of two pages beneath a bar of tab labels, over the
 * blurred cover. The controller is looked up by a tag made from the route arguments; it holds the
 * record, the tab index and the user's rights, and the observer components redraw from it. The tab
 * index is written from two sides, a tap on a label and a scroll of the pager, and both go through
 * setTabIndex. A deleted or not yet loaded record puts a notice in the pager's place, while the
 * bar stays usable.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useRef } from 'react'
import { RootBackPress } from '@/platform/backpress/RootBackPress'
import { useController } from '@/platform/controllers/useController'
import { readHistoryState } from '@/platform/navigation/HistoryEntry'
import { Nav } from '@/platform/navigation/Nav'
import type { ScreenProps } from '@/platform/navigation/types'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { AsyncBlurImage } from '@/app/utils/widgets/image/AsyncBlurImage'
import { SimpleRouteService } from '@/app/utils/widgets/route/SimpleRouteService'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import { CosgroupInfoController } from '../controllers/CosgroupInfoController'
import { cosgroupInfoTag } from '../controllers/cosgroupInfoArgs'
import { CosgroupRecruitTab } from './CosgroupRecruitTab'
import { CosgroupWorkbench } from './CosgroupWorkbench'
import './CosgroupInfoView.css'

type C = CosgroupInfoController
const f = (v: number) => ScreenAdapter.fontSize(v)
const ROUTE = '/cosgroup-info'
/**
 * The order here is the order of the pages in the pager: a label's index is both the controller's
 * tabIndex and the number of page widths to scroll. Moving a label means moving its page too.
 */
const TABS = ['招募区', '工作台'] as const

/** Back one page; opened alone (nothing below), the page leads to the home tabs instead. */
function goBack(): void {
  // The stack counts the current page as well, so a length of 1 means there is no page below to go
  // back to.
  if (Nav.stack.length > 1) Nav.back()
  else SimpleRouteService.routeToTabPage()
}

/**
 * The history entry, the stack and the current route must all agree. With a second page on top the
 * length is 2 and the answer is false, so this page does not claim a back press meant for the
 * other one.
 */
const isOnlyPage = (state: unknown) =>
  readHistoryState(state)?.name === ROUTE && Nav.stack.length === 1 && Nav.currentRoute === ROUTE

const BlurredCover = observer(function BlurredCover({ c }: { c: C }) {
  // A record still loading and a record without a cover both end as the empty string, so no image
  // is requested for either.
  const cover = c.cosgroupInfo?.coverUrl ?? ''
  if (cover === '') return null
  return <AsyncBlurImage imageUrl={cover} width={ScreenMetrics.width} height={ScreenMetrics.height} />
})

const AppBar = observer(function AppBar({ c, onTab }: { c: C; onTab: (index: number) => void }) {
  return (
    <header className="cosgroup-info__bar">
      <button type="button" aria-label="返回" className="cosgroup-info__bar-button" onClick={goBack}>
        <SymbolIcon name="arrow_back_ios" />
      </button>
      <nav className="cosgroup-info__tabs" role="tablist" style={{ fontSize: f(44) }}>
        {TABS.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={c.tabIndex === index}
            className={`cosgroup-info__tab-label${c.tabIndex === index ? ' cosgroup-info__tab-label--on' : ''}`}
            onClick={() => onTab(index)}
          >
            {label}
          </button>
        ))}
      </nav>
      {c.isCreator ? (
        <button
          type="button"
          aria-label="编辑团片"
          className="cosgroup-info__bar-button"
          onClick={() => void Nav.toNamed('/post-cosgroup', { cosgroup_id: c.cosgroupId })}
        >
          <SymbolIcon name="edit" />
        </button>
      ) : (
        <span className="cosgroup-info__bar-button" />
      )}
    </header>
  )
})

function Notice({ text }: { text: string }) {
  return <div className="cosgroup-info__notice">{text}</div>
}

/** "/cosgroup-info": one group shoot over its blurred cover, its recruiting tab and its workbench. */
const CosgroupInfoView = observer(function CosgroupInfoView({ args }: ScreenProps) {
  const c = useController(CosgroupInfoController, cosgroupInfoTag(args))
  const pager = useRef<HTMLDivElement>(null)
  // What arm returns becomes the effect's cleanup, which React runs when the page unmounts. Both
  // functions live at module level and read Nav afresh on each call, so arming once on mount
  // leaves nothing stale.
  useEffect(() => RootBackPress.arm(isOnlyPage, goBack), [])
  const showTab = (index: number) => {
    // The index is set before the scroll starts, so the tapped label does not have to wait for the
    // animation. While a notice is shown the ref is null, and a tap then changes just the index.
    // On a pager 390 wide, index 1 scrolls to 390.
    c.setTabIndex(index)
    const el = pager.current
    el?.scrollTo({ left: index * el.clientWidth, behavior: 'smooth' })
  }
  // Deletion is tested before the missing record, otherwise a deleted shoot with no record would
  // stay on the loading text. Users who are neither creator nor member still get the second page,
  // holding a notice, so the pages keep matching the labels.
  const body = c.isDeleted ? (
    <Notice text="内容已删除" />
  ) : c.cosgroupInfo === null ? (
    <Notice text="加载中" />
  ) : (
    <div
      ref={pager}
      className="cosgroup-info__pager"
      onScroll={(event) => {
        const el = event.currentTarget
        // Rounds to the nearest page: at a width of 390, a scrollLeft of 190 gives 0 and 200 gives
        // 1. The lower bound of 1 prevents a division by zero when the element has no width.
        c.setTabIndex(Math.round(el.scrollLeft / Math.max(el.clientWidth, 1)))
      }}
    >
      <div className="cosgroup-info__page">
        <CosgroupRecruitTab c={c} />
      </div>
      <div className="cosgroup-info__page" data-testid="cosgroup-workbench">
        {c.isCreator || c.isMember ? <CosgroupWorkbench c={c} /> : <Notice text="尚无权限" />}
      </div>
    </div>
  )
  return (
    <div className="page cosgroup-info" data-testid="cosgroup-info">
      <div className="cosgroup-info__background">{!c.isDeleted && <BlurredCover c={c} />}</div>
      <AppBar c={c} onTab={showTab} />
      <div className="cosgroup-info__body">{body}</div>
    </div>
  )
})
export default CosgroupInfoView
