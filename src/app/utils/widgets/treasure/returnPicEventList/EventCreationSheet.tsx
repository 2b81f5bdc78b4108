/*
 * Opens a bottom sheet for creating an event and connects it to the list it was opened from. The
 * list's current city seeds a fresh draft, the sheet's fields and pickers write into that draft,
 * and the create button runs its save. When the save succeeds the sheet closes and the list
 * reloads; otherwise the sheet stays with its values.
 */
import { observer } from 'mobx-react-lite'
import { Overlay } from '@/platform/overlay/Overlay'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { SingleImageUploader } from '@/app/utils/widgets/common/SingleImageUploader'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { Pickers } from '@/app/utils/widgets/picker/Pickers'
import { DateMode } from '@/app/utils/widgets/picker/date/DateMode'
import { PDuration } from '@/app/utils/widgets/picker/date/PDuration'
import { EventCreationDraft } from './EventCreationDraft'
import type { ReturnPicEventWaterfallState } from './ReturnPicEventWaterfallState'

/** The "+" of the photo-return page: a new event, then the list reloads. */
export function addNewEvent(state: ReturnPicEventWaterfallState): void {
  // Built once per opening and outside the render callback, so repeated renders share the same
  // draft, while the next opening starts again with empty name, cover and dates.
  const draft = new EventCreationDraft({
    province: state.province,
    city: state.city,
    cityCode: state.cityCode,
  })
  const radius = ScreenAdapter.radius(40)
  void Overlay.showBottomSheet<void>(
    (close) => (
      <div style={{ background: '#FFFFFF', borderTopLeftRadius: radius, borderTopRightRadius: radius }}>
        <EventCreationSheet
          draft={draft}
          onCreate={() =>
            void draft.save(state.list.items).then((created) => {
              // Save has shown the reason as a toast; leaving the sheet open lets the user correct
              // a field or try again with the same draft.
              if (!created) return
              close()
              // The draft doesn't add the new event to the list itself, so a reload is what can
              // bring it in. Its promise is dropped because the sheet is already closing and
              // nothing here waits for it.
              void state.refreshReturnPicEvent()
            })
          }
        />
      </div>
    ),
    { dismissible: true },
  )
}

/**
 * Serves both date buttons, with the second argument telling which end of the event to set. Parts
 * missing from the pick fall back to 2024, 1 and 1, so a pick holding just the year 2026 would be
 * stored as the first of January 2026.
 */
function pickDate(draft: EventCreationDraft, which: 'begin' | 'end'): void {
  Pickers.showDatePicker(
    DateMode.YMD,
    (picked) =>
      draft.setDate(which, FormatDate.formatDate(picked.year ?? 2024, picked.month ?? 1, picked.day ?? 1)),
    PDuration.now(),
  )
}

/**
 * The city and date buttons show draft values directly, so this must be an observer: without it a
 * pick would change the draft but leave the old text on the button.
 */
const EventCreationSheet = observer(function EventCreationSheet(props: {
  draft: EventCreationDraft
  onCreate: () => void
}) {
  const { draft } = props
  // The fixed width with no flex growth or shrinking lines up the inputs of all rows, whatever the
  // length of the label.
  const label = { fontSize: ScreenAdapter.fontSize(44), color: '#333333', width: 90, flex: 'none' } as const
  const row = { display: 'flex', alignItems: 'center', gap: 8 } as const
  // Styles a button to look like the text field above it. The flag greys the text while nothing is
  // chosen, in the way a hint would look; the city button judges this by the province alone.
  const box = (empty: boolean) =>
    ({
      flex: 1,
      padding: 8,
      border: 'none',
      borderRadius: 6,
      background: '#F7F7F7',
      color: empty ? '#7F7F7F' : '#333333',
      textAlign: 'center',
    }) as const
  return (
    <div
      data-testid="event-creation-sheet"
      style={{
        width: ScreenMetrics.width,
        boxSizing: 'border-box',
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <h2 style={{ margin: 0, textAlign: 'center', fontSize: ScreenAdapter.fontSize(52) }}>创建漫展</h2>
      <div style={row}>
        <span style={label}>漫展名称:</span>
        <span style={{ flex: 1 }}>
          <AutoUnfocusTextField
            controller={draft.name}
            maxLines={1}
            textAlign="center"
            decoration={{ hintText: '漫展名称', fillColor: 0xfff7f7f7 }}
            testId="event-creation-name"
          />
        </span>
      </div>
      <div style={row}>
        <span style={label}>漫展城市:</span>
        <button
          type="button"
          data-testid="event-creation-city"
          style={box(draft.province === '')}
          onClick={() =>
            Pickers.showAddressPicker((province, city) => draft.setCity(province, city), {
              initProvince: draft.province,
              initCity: draft.city,
            })
          }
        >
          {`${draft.province} ${draft.city}`}
        </button>
      </div>
      <div style={row}>
        <span style={label}>封面图片:</span>
        <SingleImageUploader
          initialUrl={draft.coverUrl}
          onUploaded={(url, blurUrl) => draft.uploaded(url, blurUrl)}
        />
      </div>
      <div style={row}>
        <span style={label}>开始日期:</span>
        <button type="button" style={box(draft.beginDate === '')} onClick={() => pickDate(draft, 'begin')}>
          {draft.beginDate || '请选择开始日期'}
        </button>
      </div>
      <div style={row}>
        <span style={label}>结束日期:</span>
        <button type="button" style={box(draft.endDate === '')} onClick={() => pickDate(draft, 'end')}>
          {draft.endDate || '请选择结束日期'}
        </button>
      </div>
      <button
        type="button"
        onClick={props.onCreate}
        style={{
          alignSelf: 'center',
          width: ScreenMetrics.width * 0.7,
          padding: 10,
          border: 'none',
          borderRadius: 20,
          background: '#FF2442',
          color: '#FFFFFF',
          fontSize: ScreenAdapter.fontSize(48),
        }}
      >
        创建
      </button>
    </div>
  )
})
