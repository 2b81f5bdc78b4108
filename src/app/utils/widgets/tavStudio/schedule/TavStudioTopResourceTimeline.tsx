import { useRef } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import type { CalendarDataSource } from './TavStudioSchedulePresenter'
import { TavStudioTimelineLayout, type TimelineView } from './TavStudioTimelineLayout'
import { appointmentsOf, cardBox } from './timelinePlacement'

/** Design units. */
const ROW_HEIGHT = 120
const TIME_COLUMN = 260
const SITE_COLUMN = 360
const HEADER_HEIGHT = 150

/**
 * The booked time of each site: time rows down the side, a column per site, a plain card per booking. The
 * site headers scroll sideways with the grid.
 */
export function TavStudioTopResourceTimeline(props: {
  view: TimelineView
  /** Seconds inside the shown range. */
  date: number
  dataSource: CalendarDataSource
}) {
  const header = useRef<HTMLDivElement>(null)
  const { view, date, dataSource } = props
  const w = (v: number) => ScreenAdapter.width(v)
  if (dataSource.resources.length === 0) {
    return (
      <div className="studio-timeline__empty" style={{ fontSize: ScreenAdapter.fontSize(44) }}>
        当前范围暂无档期
      </div>
    )
  }
  const rows = TavStudioTimelineLayout.buildRows(view, date)
  const rangeStart = rows[0]!.start
  const rangeEnd = rows.at(-1)!.end
  return (
    <div className="studio-timeline" data-testid="studio-timeline">
      <div className="studio-timeline__head" style={{ height: w(HEADER_HEIGHT) }}>
        <div
          className="studio-timeline__corner"
          style={{ width: w(TIME_COLUMN), fontSize: ScreenAdapter.fontSize(40) }}
        >
          时间
        </div>
        <div ref={header} className="studio-timeline__sites">
          {dataSource.resources.map((site) => (
            <div
              key={site.id}
              className="studio-timeline__site"
              data-testid="studio-timeline-site"
              style={{ width: w(SITE_COLUMN), padding: `0 ${w(18)}px`, gap: w(16) }}
            >
              <span className="studio-timeline__cover" style={{ width: w(96), height: w(96) }}>
                {site.imageUrl !== '' && (
                  <CustomCachedNetworkImage imageUrl={site.imageUrl} fit="cover" displayType="small" />
                )}
              </span>
              <span style={{ fontSize: ScreenAdapter.fontSize(42) }}>{site.displayName}</span>
            </div>
          ))}
        </div>
      </div>
      <div className="studio-timeline__body">
        <div className="studio-timeline__grid">
          <div className="studio-timeline__labels" style={{ width: w(TIME_COLUMN) }}>
            {rows.map((row) => (
              <div
                key={row.start}
                className="studio-timeline__label"
                style={{
                  height: w(ROW_HEIGHT),
                  fontSize: ScreenAdapter.fontSize(34),
                  padding: `0 ${w(16)}px`,
                }}
              >
                {row.label}
              </div>
            ))}
          </div>
          <div
            className="studio-timeline__columns"
            onScroll={(event) => {
              if (header.current !== null) header.current.scrollLeft = event.currentTarget.scrollLeft
            }}
          >
            {dataSource.resources.map((site) => {
              const column = appointmentsOf(dataSource.appointments, site.id, rangeStart, rangeEnd)
              return (
                <div
                  key={site.id}
                  className="studio-timeline__column"
                  style={{
                    width: w(SITE_COLUMN),
                    height: w(ROW_HEIGHT) * rows.length,
                    backgroundSize: `100% ${w(ROW_HEIGHT)}px`,
                  }}
                >
                  {column.map((booking) => {
                    const box = cardBox(view, booking, column, rangeStart, rangeEnd, ROW_HEIGHT)
                    return (
                      <div
                        key={booking.id}
                        className="studio-timeline__card"
                        data-testid="studio-timeline-booking"
                        style={{
                          top: w(box.top),
                          height: w(box.height),
                          left: w(10),
                          width: w(SITE_COLUMN - 20),
                          background: booking.color,
                        }}
                      />
                    )
                  })}
                </div>
              )
            })}
          </div>
        </div>
      </div>
    </div>
  )
}
