/*
 * Lays out the order photo page as an app bar, a body with three tab panels and the transfer
 * strip, and a bottom bar. The pieces share one `OrderUploadController`: a tab button calls
 * `selectTab`, and the observers then redraw the panel, the bar and the select-all label from the
 * controller's current tab. A stopped net-disk replaces the panels with a notice. While the
 * tutorial is on, `step` wraps the parts under keys that are matched by position, so the order of
 * tabs, panels and tutorial keys has to agree.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { CoachMarkScope } from '@/platform/coachmark/CoachMarks'
import { useController } from '@/platform/controllers/useController'
import { Nav } from '@/platform/navigation/Nav'
import { ui } from '@/app/services/ui/UiPort'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { KeepAliveWrapper } from '@/app/utils/widgets/common/KeepAliveWrapper'
import { AutoShowcaseWrapper } from '@/app/utils/widgets/tutorial/AutoShowcaseWrapper'
import { CustomShowCase } from '@/app/utils/widgets/tutorial/CustomShowCase'
import { CustomTutorialButton } from '@/app/utils/widgets/tutorial/CustomTutorialButton'
import { ORDER_UPLOAD_TABS, OrderUploadController } from '../controllers/OrderUploadController'
import { DiskStopNotice } from './DiskStopNotice'
import { OrderQueueStrip } from './OrderQueueStrip'
import { OriginalBar, OriginalPanel } from './OriginalTab'
import { PickedBar, PickedPanel } from './PickedTab'
import { RefinedBar, RefinedPanel } from './RefinedTab'
import './OrderUpload.css'
import { TUTORIAL_KEYS, TUTORIAL_STEPS, UPLOAD_EXPLAIN } from './orderUploadTexts'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

type C = OrderUploadController
const f = (v: number) => ScreenAdapter.fontSize(v)
const h = (v: number) => ScreenAdapter.height(v)

/** Wraps a part of the page as a tutorial step while the tutorial is on; the part itself behaves the same. */
function step(c: C, key: string, text: string, child: ReactNode): ReactNode {
  if (!c.enableTutorial) return child
  return CustomShowCase.warning(child, text, key, [CustomTutorialButton.skip(), CustomTutorialButton.next()])
}

/** "/order-upload": an order's photos in three tabs, for its seller or its buyer. */
const OrderUploadView = observer(function OrderUploadView() {
  const c = useController(OrderUploadController)
  return (
    <CoachMarkScope>
      <AutoShowcaseWrapper keys={TUTORIAL_KEYS} enabled={c.enableTutorial}>
        <div
          className="page"
          data-testid="order-upload"
          style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}
        >
          <AppBar c={c} />
          <main className="order-upload__body" style={{ flex: 1, minHeight: 0, position: 'relative' }}>
            {step(c, TUTORIAL_KEYS[4], TUTORIAL_STEPS.body, <Panels c={c} />)}
            <OrderQueueStrip c={c} />
          </main>
          {step(c, TUTORIAL_KEYS[5], TUTORIAL_STEPS.bottom, <Bottom c={c} />)}
        </div>
      </AutoShowcaseWrapper>
    </CoachMarkScope>
  )
})
export default OrderUploadView

/**
 * This and the components below are consts that `OrderUploadView` uses above their declaration.
 * That works because they are read during a render, after the module has finished loading; using
 * them while it loads would throw.
 */
const AppBar = observer(function AppBar({ c }: { c: C }) {
  return (
    <header
      style={{ display: 'flex', alignItems: 'center', height: h(160), background: '#FFFFFF', flex: 'none' }}
    >
      <button type="button" aria-label="返回" onClick={() => Nav.back()} style={sideButton}>
        <SymbolIcon name="arrow_back_ios" size={f(72)} color="#7F7F7F" inline />
      </button>
      <Tabs c={c} />
      <div style={{ ...sideButton, display: 'flex', justifyContent: 'flex-end' }}>
        {c.isBuyer
          ? step(c, TUTORIAL_KEYS[3], TUTORIAL_STEPS.buyerSelectAll, <SelectAllButton c={c} />)
          : step(c, TUTORIAL_KEYS[3], TUTORIAL_STEPS.sellerUpload, <UploadExplainButton />)}
      </div>
    </header>
  )
})

/**
 * Runs parallel to `ORDER_UPLOAD_TABS` and to the first three `TUTORIAL_KEYS`: index 1 gives the
 * picked tab its text and key. Keys 3, 4 and 5 belong to the header's right button, the body and
 * the bottom bar, so a fourth tab would collide with key 3.
 */
const TAB_STEPS = [TUTORIAL_STEPS.tabOriginal, TUTORIAL_STEPS.tabPicked, TUTORIAL_STEPS.tabRefined]

const Tabs = observer(function Tabs({ c }: { c: C }) {
  return (
    <div role="tablist" style={{ flex: 1, display: 'flex', justifyContent: 'center', gap: 24 }}>
      {ORDER_UPLOAD_TABS.map((label, index) => {
        const selected = c.tabIndex === index
        const tab = (
          <button
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => c.selectTab(index)}
            style={{
              background: 'none',
              border: 'none',
              borderBottom: `2px solid ${selected ? '#E33C3C' : 'transparent'}`,
              color: selected ? '#E33C3C' : '#999999',
              fontSize: f(48),
              padding: '6px 4px',
            }}
          >
            {label}
          </button>
        )
        // The React key sits on the span because `step` may return the bare button or a wrapped
        // one. The `!` marks hide a missing entry from the type checker, so the lists must be kept
        // equally long.
        return <span key={label}>{step(c, TUTORIAL_KEYS[index]!, TAB_STEPS[index]!, tab)}</span>
      })}
    </div>
  )
})

/** The buyer's select-all: "清空选择" while the shown tab's multi-select is on. */
export function selectAllLabel(
  c: Pick<C, 'currentTab' | 'originalMultiMode' | 'pickedMultiMode' | 'refinedMultiMode'>,
) {
  // Each tab has its own multi-select flag, and a label other than the first two counts as the
  // refined tab. On "挑选" with `pickedMultiMode` true the result is "清空选择", whatever the other two
  // flags say.
  const on =
    c.currentTab === '原图'
      ? c.originalMultiMode
      : c.currentTab === '挑选'
        ? c.pickedMultiMode
        : c.refinedMultiMode
  return on ? '清空选择' : '全选'
}

const SelectAllButton = observer(function SelectAllButton({ c }: { c: C }) {
  // The same handler serves both labels; the controller decides whether a tap selects or clears.
  return (
    <button type="button" onClick={() => c.onTapSelectAllBtn()} style={redText}>
      {selectAllLabel(c)}
    </button>
  )
})

function UploadExplainButton() {
  return (
    <button type="button" onClick={() => void ui.alert(UPLOAD_EXPLAIN)} style={redText}>
      上传
    </button>
  )
}

const Panels = observer(function Panels({ c }: { c: C }) {
  // Checked before the panels are built, so no panel is mounted while the disk is stopped. The app
  // bar and the bottom bar are rendered elsewhere and stay.
  if (c.disk.stop !== null)
    return (
      <DiskStopNotice
        disk={c.disk}
        isBuyer={c.isBuyer}
        onAuthorise={() => void c.authoriseDisk()}
        onRetry={() => void c.loadAgain()}
      />
    )
  // The position in this array is compared with `tabIndex`, so the order must match
  // `ORDER_UPLOAD_TABS`.
  const panels = [
    <OriginalPanel key="original" c={c} />,
    <PickedPanel key="picked" c={c} />,
    <RefinedPanel key="refined" c={c} />,
  ]
  // Each panel is passed with `keepAlive`, and the one whose index equals `tabIndex` is the active
  // one; each has its own scroll box and so its own position.
  return (
    <>
      {panels.map((panel, index) => (
        <KeepAliveWrapper key={index} active={c.tabIndex === index} keepAlive>
          {panel}
        </KeepAliveWrapper>
      ))}
    </>
  )
})

/** The bar follows `currentTab`. */
const Bottom = observer(function Bottom({ c }: { c: C }) {
  if (c.currentTab === '原图') return <OriginalBar c={c} />
  if (c.currentTab === '挑选') return <PickedBar c={c} />
  // The refined tab is the fallback here, as in `selectAllLabel`; a new tab would need a branch in
  // both places.
  return <RefinedBar c={c} />
})

/**
 * Used for the back button and for the box on the right. The equal fixed width on both sides keeps
 * the tabs centred between them.
 */
const sideButton = { width: 80, flex: 'none', background: 'none', border: 'none', padding: '0 12px' } as const
const redText = { background: 'none', border: 'none', color: '#E33C3C', fontSize: f(44) } as const
