/*
 * Shows the filter sheet of a feed and writes each edit straight into the feed state, so there is
 * no draft to hand over at the end. The section table for the feed's kind decides which fields
 * appear; the city section is added for each kind and works on the app-wide GlobalData instead.
 * Confirming sorts the feed, which starts it again from page 1, and closes the sheet, while a
 * reset empties the fields and leaves it open. Fields, date and city are observers of their own,
 * so each follows changes made elsewhere.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { Overlay } from '@/platform/overlay/Overlay'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { Pickers } from '@/app/utils/widgets/picker/Pickers'
import { DateMode } from '@/app/utils/widgets/picker/date/DateMode'
import { PDuration } from '@/app/utils/widgets/picker/date/PDuration'
import { chooseGoodsCity, goodsCityText } from './goodsCityChoice'
import { clearGoodsFilter, confirmGoodsFilter, type GoodsFilterHost } from './GoodsFilterHost'
import { GoodsFilterRules } from './goodsFilterRules'
import { GOODS_FILTER_SECTIONS, type GoodsFilterField, type GoodsFilterSection } from './goodsFilterSections'
import './GoodsFilterSheet.css'

/** The sheet's height in design units. */
const SHEET_HEIGHT = 2240
/**
 * One shared array for fields without a rule, so they receive the same value on each render.
 */
const NO_RULES = [] as const

/** Opens the feed's "更多筛选" sheet over the page; it edits the feed state directly. */
export function openGoodsFilterSheet(host: GoodsFilterHost): void {
  // The promise of the sheet is dropped on purpose with void: the sheet returns no result, since
  // its edits are already in the host.
  void Overlay.showBottomSheet<void>((close) => <GoodsFilterSheet host={host} onClose={() => close()} />)
}

export const GoodsFilterSheet = observer(function GoodsFilterSheet(props: {
  host: GoodsFilterHost
  onClose: () => void
}) {
  const { host } = props
  // Section titles serve as React keys, so they must be unique within a kind.
  return (
    <div
      className="goods-filter"
      data-testid="goods-filter-sheet"
      style={{ height: ScreenAdapter.height(SHEET_HEIGHT) }}
    >
      <div className="goods-filter__title">更多筛选</div>
      {GOODS_FILTER_SECTIONS[host.kind.name].map((section) => (
        <Section key={section.title} host={host} section={section} />
      ))}
      <div className="goods-filter__section">
        <div className="goods-filter__label">约拍城市</div>
        <button
          type="button"
          className="goods-filter__box"
          data-testid="goods-filter-city"
          onClick={pickCity}
        >
          <CityText />
        </button>
      </div>
      <div className="goods-filter__actions">
        <button type="button" className="goods-filter__reset" onClick={() => clearGoodsFilter(host)}>
          重置条件
        </button>
        <button
          type="button"
          className="goods-filter__confirm"
          onClick={() => {
            // The texts are already in the host, so this only has to start the sorted load. The
            // sheet closes without waiting for the answer.
            confirmGoodsFilter(host)
            props.onClose()
          }}
        >
          确认筛选
        </button>
      </div>
    </div>
  )
})

/**
 * Chooses the inputs from the section's kind: a range has exactly two fields, lower bound first, a
 * single has one, and a date has none because its text lives in the host's targetDateText.
 */
function Section({ host, section }: { host: GoodsFilterHost; section: GoodsFilterSection }) {
  return (
    <div className="goods-filter__section">
      <div className="goods-filter__label">{section.title}</div>
      {section.kind === 'range' && (
        <div className="goods-filter__range">
          <FilterField host={host} field={section.fields[0]} />
          <span className="goods-filter__dash" />
          <FilterField host={host} field={section.fields[1]} />
        </div>
      )}
      {section.kind === 'single' && (
        <div className="goods-filter__single">
          <FilterField host={host} field={section.field} />
        </div>
      )}
      {section.kind === 'date' && <DateBox host={host} />}
    </div>
  )
}

/** One bound, shown from and written straight into the feed state's text. */
const FilterField = observer(function FilterField(props: { host: GoodsFilterHost; field: GoodsFilterField }) {
  const { host, field } = props
  // Reading the text during render subscribes this field to its own key, which is how a reset
  // reaches it.
  const stored = host.filters[field.key]
  // The initializer runs once, so one controller lasts as long as the field is mounted; later
  // texts come in through the effect.
  const [controller] = useState(() => new TextEditingController(stored))
  // A reset empties the state's text while the sheet stays open.
  useEffect(() => {
    // Typing "12" stores "12", so the two agree and nothing is written back. After a reset the
    // stored text is "" while the controller still holds "12", and only then is it overwritten.
    if (controller.text !== stored) controller.setText(stored)
  }, [controller, stored])
  return (
    <div className="goods-filter__field">
      <AutoUnfocusTextField
        controller={controller}
        maxLines={1}
        textAlign="center"
        keyboardType="decimal"
        inputFormatters={field.rule === undefined ? NO_RULES : [GoodsFilterRules[field.rule]]}
        decoration={{ hintText: field.hint, suffixText: field.suffix }}
        onChanged={(text) => host.setFilterText(field.key, text)}
        testId={`goods-filter-${field.key}`}
      />
    </div>
  )
})

const DateBox = observer(function DateBox({ host }: { host: GoodsFilterHost }) {
  // The date is optional on the host, so a feed without one reads as not chosen.
  const text = host.targetDateText ?? ''
  // With || a part that is 0 falls back just like one that is absent; a result with no parts gives
  // "2024-01-01". The optional call does nothing on a host without a date setter.
  const choose = (picked: PDuration) =>
    host.setTargetDateText?.(FormatDate.formatDate(picked.year || 2024, picked.month || 1, picked.day || 1))
  return (
    <button
      type="button"
      className={`goods-filter__box${text === '' ? ' goods-filter__box--empty' : ''}`}
      data-testid="goods-filter-date"
      onClick={() => Pickers.showDatePicker(DateMode.YMD, choose, PDuration.now())}
    >
      {text === '' ? '请选择日期' : text}
    </button>
  )
})

/**
 * A component of its own, so a new city redraws this text and not the whole sheet.
 */
const CityText = observer(function CityText() {
  return <>{goodsCityText()}</>
})

/**
 * Reads the city at the moment of the tap, so the picker opens on the latest choice. The result
 * goes to chooseGoodsCity, not to the host, so picking a city doesn't reload the feed.
 */
function pickCity(): void {
  Pickers.showAddressPicker(chooseGoodsCity, {
    initProvince: GlobalData.province,
    initCity: GlobalData.city,
    initTown: GlobalData.district,
  })
}
