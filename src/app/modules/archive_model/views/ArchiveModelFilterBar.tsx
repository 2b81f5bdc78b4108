/*
 * Draws the row of controls over the list, each reading its present choice from the controller it
 * is handed and sending the new choice back to it, so that the controller holds every filter
 * value. Normally the kind decides the middle of the row: sort and search mode for kinds that show
 * sites, a date range for the rest. While the controller's tutorial flag is set, a fixed row of
 * five controls wrapped in coach marks takes its place. Only whether the date sheet is open is
 * kept locally.
 */
import { observer } from 'mobx-react-lite'
import { useState, type ReactNode } from 'react'
import { CoachMarkScope } from '@/platform/coachmark/CoachMarks'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { DropdownChoice } from '@/app/utils/widgets/choice/DropdownChoice'
import { Pickers } from '@/app/utils/widgets/picker/Pickers'
import { AutoShowcaseWrapper } from '@/app/utils/widgets/tutorial/AutoShowcaseWrapper'
import { CustomShowCase } from '@/app/utils/widgets/tutorial/CustomShowCase'
import { CustomTutorialButton } from '@/app/utils/widgets/tutorial/CustomTutorialButton'
import { PinIcon } from '@/app/utils/widgets/location/PinIcon'
import type { ArchiveModelController } from '../controllers/ArchiveModelController'
import { SEARCH_MODES, SORT_CHOICES, showsSites } from '../controllers/SiteSearchType'
import { dayRangeText, shortLocationText } from './archiveModelTexts'
import { DateRangeSheet } from './DateRangeSheet'
import { openPlaceSheet } from './PlaceSheet'
import { SiteSearchSelector } from './SiteSearchSelector'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

type C = ArchiveModelController
const f = (v: number) => ScreenAdapter.fontSize(v)
const RED = 0xfff2473f
const GREY = 0xff7f7f7f
/**
 * The labels keep the order of SORT_CHOICES, since the dropdown reports a choice by its position
 * and that number goes straight to chooseSort. Sorting or filtering the labels alone would make a
 * label select another entry; MODE_LABELS follows the same rule.
 */
const SORT_LABELS = SORT_CHOICES.map((c) => c.label)
const MODE_LABELS = SEARCH_MODES.map((m) => m.label)
/**
 * Computed once when the module loads, unlike the sizes that the components work out on each
 * render.
 */
const dropdown = { fontSize: f(44), fontWeight: 400, expanded: false, chosenColor: RED, otherColor: GREY }

/** The anchors of the coach marks, in the order of the walk-through. */
export const TUTORIAL_KEYS = [
  'tutorialKey1',
  'tutorialKey2',
  'tutorialKey3',
  'tutorialKey4',
  'tutorialKey5',
] as const

function PlaceButton({ c }: { c: C }) {
  return (
    <button
      type="button"
      aria-label="选择位置"
      className="archive-model__pin"
      onClick={() => openPlaceSheet(c)}
    >
      <PinIcon size={ScreenAdapter.width(64)} color="#999999" />
    </button>
  )
}

/**
 * The picker opens on the present province and city and hands both back together. With no place
 * chosen the city stands alone in the larger size; otherwise both lines shrink, and a place text
 * of 20 characters is shown as its first 16 and "...".
 */
const CitySelector = observer(function CitySelector({ c }: { c: C }) {
  const place = `${c.province} ${c.city}`
  const open = () =>
    Pickers.showAddressPicker((province, city) => c.chooseCity(province, city), {
      initProvince: c.province,
      initCity: c.city,
    })
  return (
    <button type="button" className="archive-model__city" data-testid="archive-model-city" onClick={open}>
      {c.locationText === '' ? (
        <span style={{ fontSize: f(48) }}>{place}</span>
      ) : (
        <>
          <span style={{ fontSize: f(32) }}>{place}</span>
          <span style={{ fontSize: f(32) }} className="archive-model__grey">
            {shortLocationText(c.locationText)}
          </span>
        </>
      )}
    </button>
  )
})

const SortDropdown = observer(function SortDropdown({ c }: { c: C }) {
  return (
    <DropdownChoice
      {...dropdown}
      index={c.sortChoice}
      items={SORT_LABELS}
      onChanged={(i) => c.chooseSort(i)}
    />
  )
})

const SearchModeDropdown = observer(function SearchModeDropdown({ c }: { c: C }) {
  return (
    <DropdownChoice
      {...dropdown}
      index={c.searchModeChoice}
      items={MODE_LABELS}
      onChanged={(i) => c.chooseSearchMode(i)}
    />
  )
})

/**
 * The sheet is mounted only while open, because it copies the range into its own state on
 * mounting: each opening therefore starts from the current range, or from nothing after a clear.
 * The clear button exists only when there is a range, and clearing passes null to the controller.
 */
const DateRangeControl = observer(function DateRangeControl({ c }: { c: C }) {
  const [open, setOpen] = useState(false)
  const range = c.dateRange
  return (
    <span className="archive-model__dates">
      <button type="button" data-testid="archive-model-dates" onClick={() => setOpen(true)}>
        {range === null ? '选择时间范围' : dayRangeText(range)}
      </button>
      {range !== null && (
        <button
          type="button"
          aria-label="清除时间范围"
          className="archive-model__grey"
          onClick={() => c.chooseDateRange(null)}
        >
          <SymbolIcon name="cancel" />
        </button>
      )}
      {open && (
        <DateRangeSheet
          visible={open}
          value={range}
          onConfirm={(picked) => c.chooseDateRange(picked)}
          onClose={() => setOpen(false)}
        />
      )}
    </span>
  )
})

/**
 * SiteSearchSelector is no observer, so the kind and both counts are read here, where a change to
 * them redraws the selector with new props.
 */
const KindSelector = observer(function KindSelector({ c }: { c: C }) {
  return (
    <SiteSearchSelector
      kind={c.kind}
      partnerCount={c.partnerCount}
      promotionCount={c.promotionCount}
      fontSize={f(48)}
      onChanged={(kind) => c.chooseKind(kind)}
    />
  )
})

/**
 * The step counts from 0 and picks the anchor: step 0 gives "tutorialKey1", step 4 the last one. A
 * step of 5 would yield undefined, which the "!" hides from the type check.
 */
const mark = (child: ReactNode, text: string, step: number) =>
  CustomShowCase.warning(child, text, TUTORIAL_KEYS[step]!, [
    CustomTutorialButton.skip(),
    CustomTutorialButton.next(),
  ])

/** The bar of the first openings: five controls under coach marks, whatever the kind. */
function TutorialFilterBar({ c }: { c: C }) {
  // The sort and search mode controls stay in the row for every kind, so that each of the five
  // keys has a control to point at. The steps follow the controls from left to right, matching the
  // order of TUTORIAL_KEYS.
  return (
    <CoachMarkScope>
      <AutoShowcaseWrapper keys={TUTORIAL_KEYS} enabled>
        <div className="archive-model__filters">
          {mark(<PlaceButton c={c} />, '切换您的具体位置，但需要先设定到正确的城市', 0)}
          {mark(<CitySelector c={c} />, '切换城市，否则无法跨市查看', 1)}
          <span className="archive-model__gap" />
          {mark(<SortDropdown c={c} />, '切换排序顺序', 2)}
          {mark(<SearchModeDropdown c={c} />, '切换搜索方式，也可筛选您收藏过的场地', 3)}
          {mark(<KindSelector c={c} />, '切换影棚和外景', 4)}
        </div>
      </AutoShowcaseWrapper>
    </CoachMarkScope>
  )
}

/** The filters over the list: the place, the city, the kind's own controls and the kind. */
export const ArchiveModelFilterBar = observer(function ArchiveModelFilterBar({ c }: { c: C }) {
  // Decided before the kind is looked at, so a kind without sites also gets the tutorial's row and
  // no date range until the flag is off.
  if (c.tutorial) return <TutorialFilterBar c={c} />
  return (
    <div className="archive-model__filters">
      <PlaceButton c={c} />
      <CitySelector c={c} />
      <span className="archive-model__gap" />
      {showsSites(c.kind) ? (
        <>
          <SortDropdown c={c} />
          <SearchModeDropdown c={c} />
        </>
      ) : (
        <DateRangeControl c={c} />
      )}
      <KindSelector c={c} />
    </div>
  )
})
