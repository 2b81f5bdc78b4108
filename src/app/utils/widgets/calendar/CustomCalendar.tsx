import { observer } from 'mobx-react-lite'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { colorToHexString } from '@/app/utils/widgets/image/analyser/colorConversions'
import type { CustomCalendarController } from './CustomCalendarController'

const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']
const DAY = 86_400

const navButton = {
  border: 'none',
  background: 'none',
  color: '#4088ED',
  fontSize: ScreenAdapter.fontSize(48),
  padding: `0 ${ScreenAdapter.width(24)}px`,
}

/** A user's schedule a week at a time: each day with its entries in start order. */
export const CustomCalendar = observer(function CustomCalendar(props: {
  controller: CustomCalendarController
}) {
  const { controller } = props
  const { weekStart } = controller
  return (
    <div data-testid="custom-calendar" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: ScreenAdapter.width(24),
          fontSize: ScreenAdapter.fontSize(44),
          color: '#333333',
        }}
      >
        <button type="button" aria-label="上一周" style={navButton} onClick={() => controller.turnWeek(-1)}>
          ‹
        </button>
        <span>{`${FormatDate.intTime2DotLink(weekStart)} - ${FormatDate.intTime2DotLink(weekStart + 6 * DAY)}`}</span>
        <span>
          <button type="button" style={navButton} onClick={() => controller.showToday()}>
            今天
          </button>
          <button type="button" aria-label="下一周" style={navButton} onClick={() => controller.turnWeek(1)}>
            ›
          </button>
        </span>
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {controller.week.map((entries, day) => (
          <section
            key={weekStart + day * DAY}
            aria-label={WEEKDAYS[day]}
            style={{
              display: 'flex',
              gap: ScreenAdapter.width(24),
              padding: `${ScreenAdapter.height(20)}px ${ScreenAdapter.width(24)}px`,
              borderTop: '1px solid #EEEEEE',
              background: '#FFFFFF',
            }}
          >
            <div
              style={{
                width: ScreenAdapter.width(140),
                flex: 'none',
                color: '#888888',
                fontSize: ScreenAdapter.fontSize(36),
              }}
            >
              <div>{WEEKDAYS[day]}</div>
              <div>{FormatDate.int2MMDD(weekStart + day * DAY)}</div>
            </div>
            <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: ScreenAdapter.height(12) }}>
              {entries.map((entry) => (
                <div
                  key={`${entry.id}-${entry.startTime}`}
                  data-testid="calendar-entry"
                  style={{
                    borderLeft: `${ScreenAdapter.width(8)}px solid #${colorToHexString(entry.color)}`,
                    background: '#F7F7F7',
                    padding: ScreenAdapter.width(12),
                    fontSize: ScreenAdapter.fontSize(36),
                    color: '#333333',
                  }}
                >
                  <div>{entry.subject}</div>
                  <div style={{ color: '#888888' }}>
                    {FormatDate.int2TimeRange(entry.startTime, entry.endTime)}
                    {entry.location !== null && entry.location !== '无' ? `  ${entry.location}` : ''}
                  </div>
                </div>
              ))}
            </div>
          </section>
        ))}
      </div>
    </div>
  )
})
