/*
 * Draws the parts of the posting form that belong to an activity: slots, discounts, models, sites
 * and the shoot table. Each exported part fetches the shared PostGoodsController itself, so the
 * page can place them separately without passing anything in. Taps and picks go to the controller,
 * mainly to its schedule and discounts, and the observers draw again from what it then holds. No
 * part talks to another directly: the shoot table, for example, sees new slots because it reads
 * the same slot list that the slot area edits.
 */
import { observer } from 'mobx-react-lite'
import type { AttachSlot } from '@/app/models/goods/editor/AttachSlot'
import { CustomTimeData, customTimeRow } from '@/app/helpers/format/CustomTimeData'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { CustomHorizontalRadio } from '@/app/utils/widgets/choice/CustomHorizontalRadio'
import { EditGoodsProgressTable } from '@/app/utils/widgets/goods/editProgressTable/EditGoodsProgressTable'
import { SelectSearchModelBar } from '@/app/utils/widgets/goods/selectBar/SelectSearchModelBar'
import { SelectSearchSiteBar } from '@/app/utils/widgets/goods/selectBar/SelectSearchSiteBar'
import { DateMode } from '@/app/utils/widgets/picker/date/DateMode'
import { PDuration } from '@/app/utils/widgets/picker/date/PDuration'
import { Pickers } from '@/app/utils/widgets/picker/Pickers'
import { useController } from '@/platform/controllers/useController'
import { PostGoodsController } from '../controllers/PostGoodsController'
import './activityElem.css'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

/**
 * Passed down from the slot area to the rows and time boxes, so that they work on one controller
 * and share one width.
 */
interface SectionProps {
  c: PostGoodsController
  /** The value boxes' width in design units. */
  boxWidth: number
}

/**
 * Design units, turned into screen size by ScreenAdapter only in ValueBox, so callers must pass
 * the raw number and not a converted one.
 */
const BOX_WIDTH = 424

/**
 * Takes the focus off whatever field holds it before a picker opens or the rows change. The
 * optional steps cover a page with no active element and an active element without a blur method.
 */
const blurFocus = () => (document.activeElement as HTMLElement | null)?.blur?.()

/**
 * Hands on the picked date as text from FormatDate. A part that the picker leaves out is replaced,
 * the year by 2024 and the month and day by 1, so the callback gets a full date in each case.
 */
function pickDate(onPicked: (date: string) => void): void {
  blurFocus()
  Pickers.showDatePicker(
    DateMode.YMD,
    (picked) => onPicked(FormatDate.formatDate(picked.year ?? 2024, picked.month ?? 1, picked.day ?? 1)),
    PDuration.now(),
  )
}

/**
 * A button made to look like a field: its text can't be typed, only changed through the picker
 * that onTap opens. Empty text shows the hint instead and adds the hint style, so a slot value
 * that is not set yet must be an empty string.
 */
function ValueBox(props: { text: string; hint: string; width: number; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`lanqi-activity__box${props.text === '' ? ' lanqi-activity__box--hint' : ''}`}
      style={{ width: ScreenAdapter.width(props.width), height: ScreenAdapter.width(160) }}
      onClick={props.onTap}
    >
      {props.text === '' ? props.hint : props.text}
    </button>
  )
}

/**
 * Serves both ends of a slot. isBegin picks the time, date, text and hint together, so these must
 * be switched as one or the picker would open on one end and write to the other. Without a width
 * of its own the box takes boxWidth, 424 units in a one-day row, while the multi-day row passes
 * 160 to fit two dates and two times.
 */
function TimeBox(props: SectionProps & { slot: AttachSlot; isBegin: boolean; width?: number }) {
  const { c, slot, isBegin } = props
  const seconds = isBegin ? slot.beginTime : slot.endTime
  const open = () => {
    blurFocus()
    // The two columns are hour and minute. Their picked values are turned into numbers before they
    // reach the schedule, so 9 and 30 arrive as two numbers and not as "9:30". The starting row is
    // worked out from the slot's present time and the date text of the same end.
    Pickers.showMultiPicker(
      CustomTimeData,
      (values) => c.schedule.pickSlotTime(slot, isBegin, Number(values[0]), Number(values[1])),
      customTimeRow(seconds, isBegin ? slot.beginDateStr : slot.endDateStr),
      ['时', '分'],
    )
  }
  return (
    <ValueBox
      text={isBegin ? slot.beginTimeStr : slot.endTimeStr}
      hint={isBegin ? '开始时间' : '结束时间'}
      width={props.width ?? props.boxWidth}
      onTap={open}
    />
  )
}

/**
 * The index is the slot's place in the schedule's list at the time of drawing, counted from 0,
 * although the label beside it counts from 1.
 */
function RemoveSlot({ c, index }: { c: PostGoodsController; index: number }) {
  return (
    <button
      type="button"
      className="lanqi-activity__remove"
      aria-label="删除场次"
      onClick={() => {
        // Focus is dropped before the row can disappear. The result of removeSlot is not waited
        // for.
        blurFocus()
        void c.schedule.removeSlot(index)
      }}
    >
      <SymbolIcon name="delete" />
    </button>
  )
}

function SlotRow(props: SectionProps & { slot: AttachSlot; index: number }) {
  const { c, slot, index, boxWidth } = props
  const label = <span className="lanqi-activity__label">{`第${index + 1}场：`}</span>
  // Type 1 is several slots on one day. The date box is therefore drawn only above the first slot,
  // shows that slot's begin date and sets the date of all slots at once. Any other type falls
  // through to the row below, where each slot has a begin date and an end date of its own.
  if (slot.slotType === 1) {
    return (
      <div className="lanqi-activity__slot" data-testid="activity-slot">
        {index === 0 && (
          <div className="lanqi-activity__row">
            <span className="lanqi-activity__label">日期</span>
            <ValueBox
              text={slot.beginDateStr}
              hint="选择日期"
              width={boxWidth}
              onTap={() => pickDate((date) => c.schedule.pickAllSlotDate(date))}
            />
          </div>
        )}
        <div className="lanqi-activity__row">
          {label}
          <TimeBox {...props} isBegin />
          <span> - </span>
          <TimeBox {...props} isBegin={false} />
          <RemoveSlot c={c} index={index} />
        </div>
      </div>
    )
  }
  return (
    <div className="lanqi-activity__slot lanqi-activity__slot--days" data-testid="activity-slot">
      {label}
      <div className="lanqi-activity__row">
        <ValueBox
          text={slot.beginDateStr}
          hint="选择日期"
          width={boxWidth}
          onTap={() => pickDate((date) => c.schedule.pickSlotDate(slot, true, date))}
        />
        <TimeBox {...props} isBegin width={160} />
        <ValueBox
          text={slot.endDateStr}
          hint="选择日期"
          width={boxWidth}
          onTap={() => pickDate((date) => c.schedule.pickSlotDate(slot, false, date))}
        />
        <TimeBox {...props} isBegin={false} width={160} />
        <RemoveSlot c={c} index={index} />
      </div>
    </div>
  )
}

/** The slot mode, "增加场次+", the slot rows and the model mix choice. */
const ActivitySlotArea = observer(function ActivitySlotArea() {
  const c = useController(PostGoodsController)
  // Every row gets these same props plus its slot and index. The row key joins the slot's sort
  // with its index, so two slots with the same sort still have different keys.
  const props: SectionProps = { c, boxWidth: BOX_WIDTH }
  return (
    <div className="lanqi-activity__slots">
      <div className="lanqi-activity__row lanqi-activity__row--spread">
        <CustomHorizontalRadio
          values={[1, 2]}
          labels={['一天多场', '多天多场']}
          initialValue={c.schedule.slotType}
          onChanged={(value) => c.schedule.changeSlotType(value)}
          fontSize={ScreenAdapter.fontSize(40)}
          sideBySide
          enabled
        />
        <button
          type="button"
          className="lanqi-activity__add"
          onClick={() => {
            blurFocus()
            // The new slot takes no arguments from here: the schedule alone decides its type and
            // place. The rows are then drawn from its list.
            c.schedule.addSlot()
          }}
        >
          增加场次
          <SymbolIcon name="add" inline />
        </button>
      </div>
      <div className="lanqi-activity__tinted" style={{ minHeight: ScreenAdapter.width(200) }}>
        {c.schedule.slotList.map((slot, index) => (
          <SlotRow key={`${slot.sort}-${index}`} {...props} slot={slot} index={index} />
        ))}
      </div>
      <CustomHorizontalRadio
        values={[0, 1]}
        labels={['各模独立', '模特混场']}
        initialValue={c.schedule.isModelMix ? 1 : 0}
        controller={c.schedule.modelMixRadioController}
        onChanged={(value) => c.schedule.changeModelMix(value === 1)}
        fontSize={ScreenAdapter.fontSize(40)}
        sideBySide
        enabled
      />
    </div>
  )
})

/** The discount choice, "添加+" and one field per rule; editable only on a new goods. */
const ActivityBulkDiscountArea = observer(function ActivityBulkDiscountArea() {
  const c = useController(PostGoodsController)
  // A goods id of 0 means the goods has not been posted yet. For any other id the discount choice
  // and the amount fields are disabled, in line with the label that says discounts can't be
  // changed after posting.
  const editable = c.goodsId === 0
  // Only the last rule gets a delete button, so rules leave from the end and the ones before it
  // keep their places. With three rules this is 2, the third row; with none it is -1 and no row is
  // drawn to compare with it. The amount inputs use a default value, so React leaves the typed
  // text alone while a row with the same buyNum stays mounted.
  const last = c.discounts.bulkDiscountList.length - 1
  return (
    <div className="lanqi-activity__discounts">
      <div className="lanqi-activity__row lanqi-activity__row--spread">
        <CustomHorizontalRadio
          values={[0, 1]}
          labels={['无优惠', '连场优惠(发布后不可修改)']}
          initialValue={c.discounts.hasBulkDiscount ? 1 : 0}
          controller={c.discounts.bulkDiscountRadioController}
          onChanged={(value) => c.discounts.changeBulkDiscount(value === 1)}
          fontSize={ScreenAdapter.fontSize(40)}
          sideBySide
          enabled={editable}
        />
        {c.discounts.hasBulkDiscount && (
          <button
            type="button"
            className="lanqi-activity__add"
            onClick={() => {
              blurFocus()
              c.discounts.addBulkDiscount()
            }}
          >
            添加
            <SymbolIcon name="add" inline />
          </button>
        )}
      </div>
      <div className="lanqi-activity__tinted">
        {c.discounts.hasBulkDiscount &&
          c.discounts.bulkDiscountList.map((rule, index) => (
            <div key={rule.buyNum} className="lanqi-activity__row" data-testid="bulk-discount-rule">
              <label className="lanqi-activity__discount">
                <span>{`连报${rule.buyNum}场时优惠`}</span>
                <input
                  inputMode="numeric"
                  defaultValue={String(rule.discount)}
                  disabled={!editable}
                  onChange={(event) => c.discounts.changeDiscount(index, event.target.value)}
                />
                <span>元</span>
              </label>
              {index === last && (
                <button
                  type="button"
                  className="lanqi-activity__remove"
                  aria-label="删除优惠规则"
                  onClick={() => {
                    blurFocus()
                    // Here the index equals last, since the button is drawn on that row alone.
                    void c.discounts.removeBulkDiscount(index)
                  }}
                >
                  <SymbolIcon name="delete" />
                </button>
              )}
            </div>
          ))}
      </div>
    </div>
  )
})

/** The model bar with each model's clothes-and-props images. */
const ActivityModelSelect = observer(function ActivityModelSelect() {
  // The bar starts from initModelList and reports picks through changeModels, while the shoot
  // table reads modelList. A change to one of these lists should be checked against both uses.
  const c = useController(PostGoodsController)
  return (
    <SelectSearchModelBar
      selectedList={c.initModelList}
      onChanged={(m) => c.changeModels(m)}
      showClothesUpload
    />
  )
})

const ActivitySiteSelect = observer(function ActivitySiteSelect() {
  // Works like the model bar: initSiteList goes in, and a new choice comes back through
  // changeSites.
  const c = useController(PostGoodsController)
  return <SelectSearchSiteBar selectedList={c.initSiteList} onChanged={(s) => c.changeSites(s)} />
})

/** The seller's shoot table over the controller's models, slots and shoots. */
const ActivityProgressTable = observer(function ActivityProgressTable() {
  // Models, slots, shoots and the mix flag are read here, inside the observer, so that a change to
  // observable state among them draws the table again. Edits come back as a list of shoots for the
  // schedule to take over; the table is not given the controller.
  const c = useController(PostGoodsController)
  return (
    <EditGoodsProgressTable
      modelList={c.modelList}
      slotList={c.schedule.slotList}
      progressList={c.schedule.progressList}
      isModelMix={c.schedule.isModelMix}
      onProgressChanged={(shoots) => c.schedule.onProgressChanged(shoots)}
    />
  )
})

/** The sections only an activity has, each placed by the posting page. */
export const ActivityElemWidget = {
  multiModelSelect: ActivityModelSelect,
  slotArea: ActivitySlotArea,
  progressTable: ActivityProgressTable,
  bulkDiscountArea: ActivityBulkDiscountArea,
  multiSiteSelect: ActivitySiteSelect,
}
