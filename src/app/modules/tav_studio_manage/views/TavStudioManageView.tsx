/*
 * Builds the management screen around one page controller, which holds the studio, the bookings,
 * the current view and the dates. Until a studio is found the body shows the search state or a
 * retry; after that it shows either the app's own timeline or the general calendar control,
 * depending on the view. Taps, long presses and the floating button all end in the same booking
 * sheet, and a successful save there reloads the bookings through the controller. The drawer's
 * open flag is the one piece of state kept in the view itself.
 */
import { observer } from 'mobx-react-lite'
import { Suspense, useMemo, useState } from 'react'
import { retryingLazy } from '@/platform/loading/retryingLoad'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { TavStudioCalendar } from '@/app/models/tavStudio/TavStudioCalendar'
import { ui } from '@/app/services/ui/UiPort'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { CalendarControl } from '@/app/utils/widgets/calendar/control/CalendarControl'
import { CalendarControlView } from '@/app/utils/widgets/calendar/control/CalendarControlView'
import type { ResourceViewHeaderDetails } from '@/app/utils/widgets/calendar/control/CalendarDetails'
import { CalendarHeaderStyle } from '@/app/utils/widgets/calendar/control/settings/CalendarSettings'
import { studioManagementCalendarSettings } from '@/app/utils/widgets/calendar/control/settings/CalendarPresets'
import { MyProgressIndicator } from '@/app/utils/widgets/common/MyProgressIndicator'
import { NoImagePlaceHolder } from '@/app/utils/widgets/common/NoImagePlaceHolder'
import { MovableFloatingActionButton } from '@/app/utils/widgets/operate/MovableFloatingActionButton'
import { openCalendarInfoSheet } from '@/app/utils/widgets/tavStudio/TavStudioCalendarInfoWidget'
import { isTimelineView } from '@/app/utils/widgets/tavStudio/schedule/TavStudioTimelineLayout'
import { TavStudioTopResourceTimeline } from '@/app/utils/widgets/tavStudio/schedule/TavStudioTopResourceTimeline'
import { useController } from '@/platform/controllers/useController'
import type { ScreenProps } from '@/platform/navigation/types'
import { TavStudioManageController } from '../controllers/TavStudioManageController'
import { BookingTile } from './BookingTile'
import { ManageAppBar } from './ManageAppBar'
import { MANAGE_VIEWS, TimelineToolbar } from './TimelineToolbar'

/**
 * Derived from the toolbar's table, so the calendar control and the dropdown offer the same views
 * in the same order.
 */
const ALLOWED_VIEWS = MANAGE_VIEWS.map(([view]) => view)

/** A site's row head in the control's own timeline views: its cover and name. */
function SiteHeader({ resource }: ResourceViewHeaderDetails) {
  // The cover is left out for both null and an empty string, and the name then starts at the left
  // padding.
  return (
    <div
      style={{
        height: '100%',
        boxSizing: 'border-box',
        background: '#FFFFFF',
        padding: `0 ${ScreenAdapter.width(16)}px`,
        borderBottom: '1px solid #7F7F7F',
        display: 'flex',
        alignItems: 'center',
        gap: ScreenAdapter.width(16),
      }}
    >
      {resource.image !== null && resource.image !== '' && (
        <img
          src={resource.image}
          alt=""
          style={{
            width: ScreenAdapter.width(200),
            height: ScreenAdapter.width(200),
            margin: `0 ${ScreenAdapter.width(20)}px`,
            borderRadius: ScreenAdapter.radius(32),
            objectFit: 'cover',
          }}
        />
      )}
      <span
        style={{
          fontSize: ScreenAdapter.fontSize(48),
          fontWeight: 500,
          color: '#333333',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
        }}
      >
        {resource.displayName}
      </span>
    </div>
  )
}

/** The booking sheet for a booking; a save shows "编辑成功" and reloads the bookings. */
function showCalendarInfoSheet(page: TavStudioManageController, booking: TavStudioCalendar): void {
  // The sheet gets copies of the three arrays, so replacing or reordering entries on either side
  // does not reach the other while it is open. The copies are shallow: the entries themselves are
  // still shared.
  openCalendarInfoSheet({
    tavStudioId: page.tavStudioId,
    calendarInfo: booking,
    calendarList: [...page.calendarList],
    comboList: [...page.comboList],
    orderTypeList: [...page.orderTypeList],
    // The toast does not wait for the reload, so the old bookings can stay visible for a moment
    // after it appears.
    onSuccess: () => {
      ui.toast('编辑成功')
      void page.getUserCalendarList()
    },
  })
}

/** The bookings by site in the calendar control, with the booking tiles and the page's tap handlers. */
const ManageCalendar = observer(function ManageCalendar({ page }: { page: TavStudioManageController }) {
  // Read during render, so that a changed data source redraws this component and gives the memo
  // below a new key.
  const dataSource = page.dataSource
  // Rebuilding the control on every render would discard the object its view works with. The
  // current view is read just as the starting value and is therefore not a dependency; later
  // changes go through the calendar controller. Switching to a timeline view unmounts this
  // component, so coming back builds a new control that starts from the view current at that time.
  const widget = useMemo(
    () =>
      new CalendarControl({
        view: page.currentView,
        allowedViews: ALLOWED_VIEWS,
        controller: page.calendarController,
        dataSource,
        headerStyle: new CalendarHeaderStyle(),
        ...studioManagementCalendarSettings(),
        resourceViewHeaderBuilder: SiteHeader,
        appointmentBuilder: (details) => <BookingTile details={details} move={page.move} />,
        onViewChanged: (details) => page.onCalendarViewChanged(details.visibleDates),
        onTap: (details) => {
          // The controller interprets the tap and answers with null for nothing to open, a booking
          // to open, or the day whose further bookings were asked for.
          const intent = page.onCalendarTap(details)
          if (intent === null) return
          // moreOn is in milliseconds while the formatter takes seconds, so 1741136400000 becomes
          // 1741136400 before it is shown as a date.
          if ('open' in intent) showCalendarInfoSheet(page, intent.open)
          else void DialogManager.showSimpleAlert(FormatDate.int2Date(Math.floor(intent.moreOn / 1000)))
        },
        onLongPress: (details) => {
          // The controller may refuse the pressed spot by returning null, and then no sheet opens.
          const booking = page.newBookingAt(details)
          if (booking !== null) showCalendarInfoSheet(page, booking)
        },
      }),
    // The control is made once per data source; the view and dates live in its controller.
     
    [page, dataSource],
  )
  // The controller receives the live DOM element here. React calls the ref with null on unmount,
  // and since the function is new on each render it also passes null and then the element again on
  // updates, so code using calendarElement must accept null.
  return (
    <div
      ref={(element) => {
        page.calendarElement = element
      }}
      data-testid="manage-calendar"
      style={{ width: '100%', height: '100%' }}
    >
      <CalendarControlView widget={widget} />
    </div>
  )
})

/** The body: the own timeline under its toolbar in the timeline views, else the calendar control. */
const ManageBody = observer(function ManageBody({ page }: { page: TavStudioManageController }) {
  // Reading the view here makes the whole body switch when it changes. The two branches are
  // different components, so the one left behind is unmounted. The minHeight 0 on the boxes lets
  // them shrink below their content, without which the timeline would grow past the screen instead
  // of scrolling inside.
  const view = page.currentView
  return (
    <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
      {isTimelineView(view) ? (
        <>
          <TimelineToolbar page={page} view={view} />
          {/* A column box: the timeline takes its height and scrolls its rows inside it. */}
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <TavStudioTopResourceTimeline
              view={view}
              date={page.currentDate}
              bookings={[...page.calendarList]}
              detailed
              onBookingTap={(booking) => showCalendarInfoSheet(page, booking)}
            />
          </div>
        </>
      ) : (
        <ManageCalendar page={page} />
      )}
      <MovableFloatingActionButton onTap={() => showCalendarInfoSheet(page, page.newBooking())} />
    </div>
  )
})

// The back office loads with its first opening, not with the page.
const TavStudioInfoDrawer = retryingLazy(() => import('@/app/utils/widgets/tavStudio/infoDrawer/TavStudioInfoDrawer'))

/** The back-office drawer over the page while it is open; each opening starts afresh. */
function buildDrawer(tavStudioId: number, open: boolean, close: () => void) {
  // Returning null unmounts the drawer, which drops its local state. The empty Suspense fallback
  // leaves the page visible as it is while the drawer's code is still loading on the first
  // opening.
  if (!open) return null
  return (
    <Suspense fallback={null}>
      <TavStudioInfoDrawer tavStudioId={tavStudioId} onClose={close} />
    </Suspense>
  )
}

/** In place of the bookings while the page has no studio: the search for it, none, or a failed profile. */
const NoStudio = observer(function NoStudio({ page }: { page: TavStudioManageController }) {
  // A failed search offers a retry that runs findStudio again. Otherwise the indicator spins while
  // the state is 'finding' and shows the empty text once the search has ended without a studio.
  return (
    <div
      data-testid="manage-no-studio"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: ScreenAdapter.height(48),
        paddingTop: ScreenAdapter.height(400),
      }}
    >
      {page.studio === 'failed' ? (
        <>
          <NoImagePlaceHolder title="影棚信息加载失败" subtitle="Loading Failed" />
          <button
            type="button"
            onClick={() => void page.findStudio()}
            style={{
              border: 'none',
              borderRadius: ScreenAdapter.radius(40),
              background: '#FF2442',
              color: '#FFFFFF',
              fontSize: ScreenAdapter.fontSize(44),
              padding: `${ScreenAdapter.height(20)}px ${ScreenAdapter.width(60)}px`,
            }}
          >
            重试
          </button>
        </>
      ) : (
        <MyProgressIndicator
          isLoading={page.studio === 'finding'}
          text="暂无可管理的影棚"
          englishText="No Studio Found"
        />
      )}
    </div>
  )
})

/** "/tav-studio-manage": the studio's bookings, the cell statistics, new bookings and the booking sheet. */
const TavStudioManageView = observer(function TavStudioManageView(_props: ScreenProps) {
  const page = useController(TavStudioManageController)
  const [drawerOpen, setDrawerOpen] = useState(false)
  // The studio id is passed to the drawer, and the bookings are shown, under this condition alone,
  // so neither is mounted before there is a studio to work on.
  const found = page.studio === 'found'
  return (
    <div
      data-testid="tav-studio-manage"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF', position: 'relative' }}
    >
      <ManageAppBar page={page} onMenu={found ? () => setDrawerOpen(true) : null} />
      {found ? <ManageBody page={page} /> : <NoStudio page={page} />}
      {found && buildDrawer(page.tavStudioId, drawerOpen, () => setDrawerOpen(false))}
    </div>
  )
})
export default TavStudioManageView
