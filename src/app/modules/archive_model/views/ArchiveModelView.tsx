import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { useController } from '@/platform/controllers/useController'
import { Nav } from '@/platform/navigation/Nav'
import { Overlay } from '@/platform/overlay/Overlay'
import { ScreenAdapter } from '@/app/utils/screen/ScreenAdapter'
import { DropdownChoice } from '@/app/utils/widgets/choice/DropdownChoice'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { LocationSelector } from '@/app/utils/widgets/location/LocationSelector'
import { Pickers } from '@/app/utils/widgets/picker/Pickers'
import { SiteWaterfall } from '@/app/utils/widgets/treasure/siteList/SiteWaterfall'
import {
  SitePartnerWaterfall,
  SitePromotionWaterfall,
} from '@/app/utils/widgets/treasure/siteList/SiteNoticeWaterfalls'
import { ArchiveModelController } from '../controllers/ArchiveModelController'
import { SEARCH_MODES, SORT_CHOICES, showsSites } from '../controllers/SiteSearchType'
import { dayRangeText, shortLocationText } from './archiveModelTexts'
import { DateRangeSheet } from './DateRangeSheet'
import { SiteSearchSelector } from './SiteSearchSelector'
import './ArchiveModelView.css'

type C = ArchiveModelController
const f = (v: number) => ScreenAdapter.fontSize(v)
const RED = 0xfff2473f
const GREY = 0xff7f7f7f
const SORT_LABELS = SORT_CHOICES.map((c) => c.label)
const MODE_LABELS = SEARCH_MODES.map((m) => m.label)
function openLocationSheet(c: C): void {
  void Overlay.showBottomSheet<void>(() => (
    <div className="archive-model__location-sheet">
      <LocationSelector
        locationType={10}
        storeId={0}
        initText=""
        textAlign="center"
        searchBarColor={0xffeeeeee}
        radius={ScreenAdapter.width(60)}
        fontSize={f(52)}
        width={1000}
        onChanged={() => {}}
        onSelected={(_id, text, place) => c.choosePlace(text, place.latitude, place.longitude)}
      />
    </div>
  ))
}

const AppBar = observer(function AppBar({ c }: { c: C }) {
  return (
    <header className="archive-model__bar">
      <button type="button" aria-label="返回" className="archive-model__back" onClick={() => Nav.back()}>
        ‹
      </button>
      <div className="archive-model__search">
        <AutoUnfocusTextField
          controller={c.keywordField}
          maxLines={1}
          textInputAction="search"
          cursorColor={RED}
          decoration={{ hintText: '搜索' }}
          onSubmitted={() => void c.refreshThisPage()}
          testId="archive-model-search"
        />
        <button
          type="button"
          aria-label="搜索"
          className="archive-model__search-icon"
          onClick={() => void c.refreshThisPage()}
        >
          ⌕
        </button>
      </div>
      <button type="button" aria-label="创建" className="archive-model__add" onClick={() => void c.create()}>
        +
      </button>
    </header>
  )
})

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
          ⊗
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

const dropdown = { fontSize: f(44), fontWeight: 400, expanded: false, chosenColor: RED, otherColor: GREY }

const FilterBar = observer(function FilterBar({ c }: { c: C }) {
  return (
    <div className="archive-model__filters">
      <button
        type="button"
        aria-label="选择位置"
        className="archive-model__pin"
        onClick={() => openLocationSheet(c)}
      >
        ⌖
      </button>
      <CitySelector c={c} />
      <span className="archive-model__gap" />
      {showsSites(c.kind) ? (
        <>
          <DropdownChoice
            {...dropdown}
            index={c.sortChoice}
            items={SORT_LABELS}
            onChanged={(i) => c.chooseSort(i)}
          />
          <DropdownChoice
            {...dropdown}
            index={c.searchModeChoice}
            items={MODE_LABELS}
            onChanged={(i) => c.chooseSearchMode(i)}
          />
        </>
      ) : (
        <DateRangeControl c={c} />
      )}
      <SiteSearchSelector
        kind={c.kind}
        partnerCount={c.partnerCount}
        promotionCount={c.promotionCount}
        fontSize={f(48)}
        onChanged={(kind) => c.chooseKind(kind)}
      />
    </div>
  )
})

const Body = observer(function Body({ c }: { c: C }) {
  if (c.kind === 'partner') return <SitePartnerWaterfall state={c.partners} />
  if (c.kind === 'promotion') return <SitePromotionWaterfall state={c.promotions} />
  return c.siteList === null ? null : <SiteWaterfall state={c.siteList} />
})

/** "/archive-model": the search box, the filters, and the list of the chosen kind. */
const ArchiveModelView = observer(function ArchiveModelView() {
  const c = useController(ArchiveModelController)
  return (
    <div className="archive-model" data-testid="archive-model-page">
      <AppBar c={c} />
      <FilterBar c={c} />
      <div className="archive-model__body">
        <Body c={c} />
      </div>
    </div>
  )
})

export default ArchiveModelView
