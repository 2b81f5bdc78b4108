/*
 * Shows one schedule item in a dialog, with sections that appear only when the item has data for
 * them and a bar whose second button depends on the item's type. The item comes in through the
 * show method and is passed down to small presentational components. Owned items are the
 * exception: their list is held in component state and written back to the item, so an edit shows
 * at once without the caller's callback. Editing the whole item closes the card first and reports
 * through that callback. Button choice and height bounds come from the rules module.
 */
import { useState, type ReactNode } from 'react'
import { Nav } from '@/platform/navigation/Nav'
import { Overlay } from '@/platform/overlay/Overlay'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { CalendarInfo } from '@/app/models/calendar/CalendarInfo'
import type { StepStorage } from '@/app/models/shootPlan/ModuleStep'
import { openOrderChat } from '@/app/services/openim/openOrderChat'
import { SaveCalendarPanel } from '@/app/utils/widgets/calendar/savePanel/SaveCalendarPanel'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import type { OutlinedSymbol } from '@/app/utils/widgets/icon/symbolGlyphs'
import { DashedDivider } from '@/app/utils/widgets/decoration/DashedDivider'
import { SolidDivider } from '@/app/utils/widgets/decoration/SolidDivider'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { ShowAdvancedFullScreenImg } from '@/app/utils/widgets/image/viewer/ShowAdvancedFullScreenImg'
import { showStorageDialog } from '@/app/utils/widgets/storage/StorageDialog'
import { CALENDAR_KIND_LABELS, cardAction, cardHeightBounds } from './calendarCardRules'
import './CalendarInfoCard.css'

export const CalendarInfoCard = {
  /** The read-only card of one item; `onChanged` runs after the item was edited or deleted from it. */
  show(calendarData: CalendarInfo, onChanged: () => void): Promise<void> {
    // The wrapper around close drops the click event that the bar's button would otherwise hand on
    // as an argument.
    return Overlay.showDialog<void>((close) => (
      <CalendarCard item={calendarData} onChanged={onChanged} close={() => close()} />
    )).then(() => undefined)
  },
}

/**
 * Rounds to a whole number and returns text without decimals, so 299.5 becomes "300".
 */
const whole = (value: number) => value.toFixed(0)

function CalendarCard(props: { item: CalendarInfo; onChanged: () => void; close: () => void }) {
  const { item } = props
  // Owned items edited from the card change the item itself, so the schedule need not reload.
  const [storages, setStorages] = useState(item.storages)
  // Both writes are needed. Changing the item alone would not redraw the card, and changing the
  // state alone would leave the caller's item with the old list when the card is opened again.
  const keepStorages = (next: StepStorage[]) => {
    item.storages = next
    setStorages(next)
  }
  // For a type with neither chat nor editor this is null, and the bar then holds the close button
  // alone.
  const action = cardAction(item.type)
  // The card closes before the chat opens, so its layer does not stay visible over the chat page.
  const chat = () => {
    props.close()
    openOrderChat(item.chatId, item.title)
  }
  // Closes the card before the panel opens, because the card would otherwise go on showing values
  // the panel may change. Saving and deleting both end in onChanged, unlike edits to an owned
  // item, which are kept within the card.
  const edit = () => {
    props.close()
    void SaveCalendarPanel.show(item, () => props.onChanged(), { onDeleted: () => props.onChanged() })
  }
  // The height bounds use the storages state in place of the item's own field, so they follow a
  // deletion. On a screen 1000 high, deleting the only owned item of a card without services or
  // documents turns bounds of 200 to 600 into a fixed 350.
  return (
    <div
      className="calendar-card"
      data-testid="calendar-card"
      style={{
        width: ScreenMetrics.width * 0.9,
        padding: ScreenAdapter.width(32),
        ...cardHeightBounds({ ...item, storages }, ScreenMetrics.height),
      }}
    >
      <Header item={item} />
      <div className="calendar-card__sections" style={{ fontSize: ScreenAdapter.fontSize(40) }}>
        <BasicInfo item={item} />
        {item.services !== null && item.services.length > 0 && (
          <Section icon="photo_camera_front" title="服务">
            <Columns cells={['项目', '备注', '金额']} head />
            <DashedDivider height={1} color={0x42000000} />
            {item.services.map((service) => (
              <Columns key={service.uuid} cells={[service.title, service.content, whole(service.price)]} />
            ))}
          </Section>
        )}
        {storages !== null && storages.length > 0 && (
          <Section icon="inventory_2" title="物品清单">
            <Columns cells={['物品', '数量', '单价']} head />
            <DashedDivider height={1} color={0x42000000} />
            {storages.map((row) => (
              <button
                key={row.storageId}
                type="button"
                className="calendar-card__row-button"
                onClick={() =>
                  void showStorageDialog(row.storageInfo, {
                    // The list and the row both come from the render in which the row was tapped,
                    // so the identity check still matches after a save has replaced that row. From
                    // [a, b], saving a gives [a2, b], and deleting it afterwards filters the
                    // original list down to [b].
                    onDeleted: () => keepStorages(storages.filter((s) => s !== row)),
                    // Replaces only the storage details and keeps the row's other fields, such as
                    // the usage count. The new array and row object let React notice the change,
                    // while the other rows stay the same objects.
                    onSaved: (saved) =>
                      keepStorages(storages.map((s) => (s === row ? { ...s, storageInfo: saved } : s))),
                  })
                }
              >
                <Columns
                  cells={[row.storageInfo.title, String(row.usageCount), whole(row.storageInfo.price)]}
                />
              </button>
            ))}
          </Section>
        )}
        {item.docs !== null && item.docs.length > 0 && (
          <Section icon="docs" title="策划文档">
            <div className="calendar-card__head-row">标题</div>
            <DashedDivider height={1} color={0x42000000} />
            {item.docs.map((doc) => (
              <button
                key={doc.cooperateDocId}
                type="button"
                className="calendar-card__doc"
                onClick={() => void Nav.toNamed('/cooperate-doc', { doc_id: doc.cooperateDocId })}
              >
                <span>{doc.title}</span>
                <SymbolIcon name="chevron_right" inline />
              </button>
            ))}
          </Section>
        )}
        <div style={{ height: ScreenAdapter.height(96) }} />
      </div>
      <div className="calendar-card__bar">
        <button type="button" style={{ color: '#555555' }} onClick={props.close}>
          关闭
        </button>
        {action === 'chat' && (
          <button type="button" className="calendar-card__accent" onClick={chat}>
            聊天
          </button>
        )}
        {action === 'edit' && (
          <button type="button" className="calendar-card__accent" onClick={edit}>
            编辑
          </button>
        )}
      </div>
    </div>
  )
}

/**
 * A null cover is turned into an empty string, so one check leaves out the button and picture for
 * both. The same address feeds the thumbnail and the full-screen viewer.
 */
function Header({ item }: { item: CalendarInfo }) {
  const side = ScreenAdapter.width(160)
  const cover = item.coverUrl ?? ''
  return (
    <div className="calendar-card__header">
      {cover !== '' && (
        <button
          type="button"
          className="calendar-card__cover"
          onClick={() => new ShowAdvancedFullScreenImg().showNetworkImage(cover)}
        >
          <CustomCachedNetworkImage
            imageUrl={cover}
            width={side}
            height={side}
            fit="cover"
            displayType="middle"
          />
        </button>
      )}
      <div className="calendar-card__titles">
        <b className="calendar-card__title" style={{ fontSize: ScreenAdapter.fontSize(72) }}>
          {item.title}
        </b>
        <span className="calendar-card__kind" style={{ fontSize: ScreenAdapter.fontSize(32) }}>
          {CALENDAR_KIND_LABELS[item.type]}
        </span>
      </div>
    </div>
  )
}

/**
 * The address row needs a location, and the plan row needs both the plan and the module because it
 * joins their titles, as in "夏日企划 - 妆造". An empty remark keeps its row and reads "无".
 */
function BasicInfo({ item }: { item: CalendarInfo }) {
  const plan = item.shootPlanInfo
  const module = item.moduleInfo
  return (
    <Section icon="inbox_text" title="基本信息">
      <TwoItemRow label="日期" value={FormatDate.int2Date(item.beginTime)} />
      <TwoItemRow
        label="时间"
        value={`${FormatDate.int2Time(item.beginTime)}-${FormatDate.int2Time(item.endTime)}`}
      />
      {item.locationInfo !== null && (
        <TwoItemRow label="地址" value={`${item.locationInfo.city}, ${item.locationInfo.locationDesc}`} />
      )}
      <TwoItemRow label="初步预算" value={`${whole(item.price)}元`} />
      {plan !== null && module !== null && (
        <TwoItemRow label="所属计划" value={`${plan.title} - ${module.title}`} />
      )}
      <TwoItemRow label="备注" value={item.content === '' ? '无' : item.content} grey />
    </Section>
  )
}

/**
 * The gap between blocks comes from the title's top margin, so a section that is not rendered
 * leaves no empty space behind.
 */
function Section(props: { icon: OutlinedSymbol; title: string; children: ReactNode }) {
  return (
    <section>
      <div className="calendar-card__section-title" style={{ marginTop: ScreenAdapter.height(96) }}>
        <SymbolIcon name={props.icon} size={ScreenAdapter.fontSize(56)} weight={500} />
        <span style={{ fontSize: ScreenAdapter.fontSize(48) }}>{props.title}</span>
      </div>
      <SolidDivider color={0xff000000} />
      {props.children}
    </section>
  )
}

/**
 * The test id is built from the visible label, so renaming a label also changes the id by which
 * tests find the row. Leaving out grey gives black text.
 */
function TwoItemRow(props: { label: string; value: string; grey?: boolean }) {
  return (
    <div className="calendar-card__two" data-testid={`card-row-${props.label}`}>
      <span className="calendar-card__label" style={{ width: ScreenAdapter.width(240) }}>
        {props.label}
      </span>
      <span className="calendar-card__value" style={{ color: props.grey === true ? '#7F7F7F' : '#000' }}>
        {props.value}
      </span>
    </div>
  )
}

/** Three columns: a fixed first or a flexible one, the others right-aligned. */
function Columns(props: { cells: [string, string, string]; head?: boolean }) {
  // Each row is laid out on its own, so heading and body line up only because they share this
  // width. The last column is exactly this wide, while the middle one takes it as a minimum and
  // can grow.
  const fixed = ScreenAdapter.width(260)
  const className =
    props.head === true ? 'calendar-card__columns calendar-card__columns--head' : 'calendar-card__columns'
  return (
    <div className={className}>
      <span className="calendar-card__first">{props.cells[0]}</span>
      <span className="calendar-card__middle" style={{ minWidth: fixed }}>
        {props.cells[1]}
      </span>
      <span style={{ width: fixed, textAlign: 'right' }}>{props.cells[2]}</span>
    </div>
  )
}
