/*
 * Builds the page from a bar with back, search and year buttons and an area whose content the
 * controller decides. `PlanArea` turns the controller's `content` into the list, a note or the
 * create button, while the summary card follows it on a flag of its own, `showsSummary`. A picked
 * year goes to the controller; a pull on the list and a newly saved plan both call `getPlanList`.
 * The editor is loaded only when the create button asks for it.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { Nav } from '@/platform/navigation/Nav'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { PullScrollBox } from '@/app/utils/widgets/draggableHome/PullScrollBox'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import { Pickers } from '@/app/utils/widgets/picker/Pickers'
import { DateMode } from '@/app/utils/widgets/picker/date/DateMode'
import { PDuration } from '@/app/utils/widgets/picker/date/PDuration'
import { ZRetiredShootPlanController } from '../controllers/ZRetiredShootPlanController'
import { OldShootPlanList } from './shootPlanList/OldShootPlanList'
import { SummaryCard } from './SummaryCard'
import './ZRetiredShootPlanView.css'
import { openLazily } from '@/app/utils/widgets/common/openLazily'

/** "/z-retired-shoot-plan": one user's old plans of a year. */
const ZRetiredShootPlanView = observer(function ZRetiredShootPlanView() {
  const c = useController(ZRetiredShootPlanController)
  // The picker works on years alone and starts at the year now shown, so only `d.year` of its
  // answer is used.
  const pickYear = () =>
    Pickers.showDatePicker(DateMode.Y, (d) => c.pickYear(d.year), new PDuration({ year: c.selectedYear }))
  return (
    <div className="retired-plan" data-testid="retired-plan-page">
      <header className="retired-plan__bar">
        <button type="button" aria-label="返回" onClick={() => Nav.back()}>
          <SymbolIcon name="arrow_back_ios" inline />
        </button>
        <div className="retired-plan__search">
          <AutoUnfocusTextField
            testId="retired-plan-search"
            decoration={{ hintText: '搜索拍摄计划' }}
            textInputAction="search"
            maxLines={1}
            onChanged={(text) => c.setSearchText(text)}
          />
          {/* The old service takes no keywords: the field only holds its text. */}
          <SymbolIcon name="search" />
        </div>
        <button type="button" aria-label="选择年份" onClick={pickYear}>
          <SymbolIcon name="schedule" />
        </button>
      </header>
      <div className="retired-plan__area">
        <PlanArea c={c} />
        {c.showsSummary && <SummaryCard c={c} />}
      </div>
    </div>
  )
})
export default ZRetiredShootPlanView

/** The editor comes with its first opening, out of the page's own chunk. */
async function openEditor(c: ZRetiredShootPlanController): Promise<void> {
  // A static import of the editor in this module would pull it into the page's chunk and undo the
  // lazy loading. `getPlanList` hangs on the editor's saved callback, so leaving the form unsaved
  // fetches nothing; the plan passed to that callback is ignored because the list is fetched
  // afresh.
  await openLazily(
    '拍摄计划编辑器',
    () => import('./editShootPlanWidget/EditShootPlanWidget'),
    ({ openPlanEditor }) => openPlanEditor(c.blankPlan, c.selectedYear, () => void c.getPlanList()),
  )
}

/**
 * Reads `content` in an observer of its own, so a change of content alone redraws this area and
 * not the bar with its search field. The switch has no default: a new content value needs its own
 * case here, or nothing is returned for it.
 */
const PlanArea = observer(function PlanArea(props: { c: ZRetiredShootPlanController }) {
  const { c } = props
  switch (c.content) {
    // `onRefresh` returns the result of `getPlanList` instead of dropping it with `void`, which
    // lets the pull box follow the fetch to its end.
    case 'list':
      return (
        <PullScrollBox
          className="retired-plan__pull"
          scrollClassName="retired-plan__scroll"
          onRefresh={() => c.getPlanList()}
          onScrolled={() => {}}
          testId="retired-plan-scroll"
        >
          <OldShootPlanList list={c.list} />
        </PullScrollBox>
      )
    case 'locked':
      return <p className="retired-plan__note">用户已锁定，游客不可见</p>
    case 'create':
      return (
        <button
          type="button"
          className="retired-plan__empty retired-plan__empty--create"
          onClick={() => void openEditor(c)}
        >
          创建计划
        </button>
      )
    case 'none':
      return <span className="retired-plan__empty">暂无计划</span>
  }
})
