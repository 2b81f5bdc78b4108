/*
 * Lays a full-screen schedule over the home page when the user swipes in from the end edge. The
 * swipe strip is rendered all the time, while the drawer exists only when it is open. The
 * calendar's controller sits in a ref outside the drawer, so closing unmounts the view but keeps
 * the loaded data for the next opening.
 */
import { useRef, useState } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { CustomCalendar } from '@/app/utils/widgets/calendar/CustomCalendar'
import { CustomCalendarController } from '@/app/utils/widgets/calendar/CustomCalendarController'
import { OverHomeShell } from '@/app/modules/tabs/views/homeShellLayer'
import { EdgeSwipe } from './EdgeSwipe'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

/**
 * The end drawer: the user's own schedule, the whole screen wide, opened only by a swipe in from the end edge.
 * The calendar is made at the first opening and kept while the page lives.
 */
export function UserEndDrawer(props: { userId: number }) {
  // Null until the first opening. A ref outlasts the closing of the drawer, and filling it causes
  // no redraw.
  const calendar = useRef<CustomCalendarController | null>(null)
  const [open, setOpen] = useState(false)
  // The controller is stored before the state changes, since the state change is what starts the
  // render that reads the ref. Setting the ref alone would show nothing.
  const show = () => {
    // Creates the controller only while the ref is empty, so a second swipe reuses the first one.
    // The user id is taken at that moment; a later change of the prop does not reach an existing
    // controller.
    calendar.current ??= new CustomCalendarController(props.userId)
    setOpen(true)
  }
  // Read anew at each render and checked for null below, which also narrows the type for
  // CustomCalendar.
  const controller = calendar.current
  // Points at the drawer's root element and is handed to OverHomeShell as its anchor; it is empty
  // while the drawer is closed.
  const drawer = useRef<HTMLDivElement>(null)
  return (
    <>
      <EdgeSwipe side="end" onOpen={show} />
      {open && controller !== null && (
        <OverHomeShell onBack={() => setOpen(false)} anchor={drawer}>
          <div
            ref={drawer}
            data-testid="user-end-drawer"
            style={{
              position: 'absolute',
              inset: 0,
              zIndex: 20,
              background: '#F5F5F5',
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <div
              style={{
                height: ScreenAdapter.height(160),
                flex: 'none',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                padding: `0 ${ScreenAdapter.width(48)}px`,
                background: '#F5F5F5',
              }}
            >
              <span style={{ fontSize: ScreenAdapter.fontSize(56), fontWeight: 500, color: '#333333' }}>
                我的档期
              </span>
              <button
                type="button"
                aria-label="关闭"
                onClick={() => setOpen(false)}
                style={{
                  border: 'none',
                  background: 'none',
                  color: '#FF2442',
                  fontSize: ScreenAdapter.fontSize(64),
                }}
              >
                <SymbolIcon name="close" inline />
              </button>
            </div>
            <div style={{ flex: 1, minHeight: 0 }}>
              <CustomCalendar controller={controller} />
            </div>
          </div>
        </OverHomeShell>
      )}
    </>
  )
}
