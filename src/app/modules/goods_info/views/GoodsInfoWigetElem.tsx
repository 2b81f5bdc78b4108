import { observer } from 'mobx-react-lite'
import { Suspense, useDeferredValue, useMemo } from 'react'
import { retryingLazy } from '@/platform/loading/retryingLoad'
import { useController } from '@/platform/controllers/useController'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { CustomCalendarController } from '@/app/utils/widgets/calendar/CustomCalendarController'
import { RichContent } from '@/app/utils/widgets/richContent/RichContent'
import { GoodsInfoController } from '../controllers/GoodsInfoController'

const f = (v: number) => ScreenAdapter.fontSize(v)
const w = (v: number) => ScreenAdapter.width(v)

// Its own chunk: the calendar control is low on the page, and the page's first content does not wait for it.
const CustomCalendar = retryingLazy(() =>
  import('@/app/utils/widgets/calendar/CustomCalendar').then((module) => ({
    default: module.CustomCalendar,
  })),
)

/** The title card at the top of a goods' details: the title in full, the subtitle with its links. */
export const GoodsTitleAndSub = observer(function GoodsTitleAndSub({ tag }: { tag: string }) {
  const c = useController(GoodsInfoController, tag)
  const item = c.goodsInfoItem
  return (
    <section
      className="goods-info__card"
      style={{ padding: w(40), borderRadius: w(40), background: '#FFFFFF', margin: w(30) }}
    >
      <h1
        data-testid="goods-title"
        style={{ fontSize: f(72), fontWeight: 700, letterSpacing: w(2), margin: 0, overflowWrap: 'anywhere' }}
      >
        {item.title}
      </h1>
      <RichContent text={item.subtitle} fontSize={f(48)} lineHeight={1.4} color="#333333" maxLines={30} />
    </section>
  )
})

/** "商家档期" and the seller's schedule, read only; "加载中..." until the seller is known. */
export const GoodsSellerCalendar = observer(function GoodsSellerCalendar({ tag }: { tag: string }) {
  const { sellerId } = useController(GoodsInfoController, tag)
  return (
    <section style={{ margin: w(30) }}>
      <h2 style={{ fontSize: f(56), fontWeight: 500, color: '#333333', margin: `0 0 ${w(20)}px` }}>
        商家档期
      </h2>
      <div
        data-testid="seller-calendar"
        style={{
          height: '60vh',
          borderRadius: w(40),
          background: 'rgba(255, 255, 255, 0.8)',
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {sellerId < 1 ? (
          <CalendarLoading />
        ) : (
          <Suspense fallback={<CalendarLoading />}>
            <SellerSchedule sellerId={sellerId} />
          </Suspense>
        )}
      </div>
    </section>
  )
})

function CalendarLoading() {
  return <span style={{ margin: 'auto', color: '#9D9D9D', fontSize: f(44) }}>加载中...</span>
}

/**
 * A calendar of its own for each seller shown, its schedule asked for at once. Low on the page, it mounts in a
 * render after the one that shows the goods: its pages' canvases and measures would lengthen that one.
 */
function SellerSchedule({ sellerId }: { sellerId: number }) {
  const controller = useMemo(() => new CustomCalendarController(sellerId, { simpleMode: true }), [sellerId])
  const mounted = useDeferredValue(true, false)
  return mounted ? <CustomCalendar controller={controller} /> : null
}
