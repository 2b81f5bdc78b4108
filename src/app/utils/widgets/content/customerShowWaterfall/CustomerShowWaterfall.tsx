import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState } from 'react'
import { Nav } from '@/platform/navigation/Nav'
import { ScreenAdapter } from '@/app/utils/screen/ScreenAdapter'
import { MyProgressIndicator } from '@/app/utils/widgets/common/MyProgressIndicator'
import { PullRefreshIndicator } from '@/app/utils/widgets/draggableHome/PullRefreshIndicator'
import { REFRESH_TRIGGER } from '@/app/utils/widgets/draggableHome/draggableHomeLayout'
import { usePullToRefresh } from '@/app/utils/widgets/draggableHome/usePullToRefresh'
import { AdaptiveAspectRatioImage } from '@/app/utils/widgets/image/AdaptiveAspectRatioImage'
import { CustomerShowWaterfallState, showPictureOf } from './CustomerShowWaterfallState'
import './CustomerShowWaterfall.css'

/** The customer shows as a two-column masonry of bare pictures; a tap opens the order's refined pictures. */
export const CustomerShowWaterfall = observer(function CustomerShowWaterfall() {
  const [state] = useState(() => new CustomerShowWaterfallState())
  const scrollerRef = useRef<HTMLDivElement>(null)
  const pull = usePullToRefresh(scrollerRef, () => state.refreshCustomerShowContent())
  useEffect(() => {
    void state.getCustomerShowWaterfall()
  }, [state])
  const shows = state.showList
  return (
    <div className="customer-show-waterfall">
      <PullRefreshIndicator
        top={Math.min(pull.stretch, 40)}
        progress={Math.min(pull.stretch / REFRESH_TRIGGER, 1)}
        visible={pull.pulling || pull.refreshing}
        spinning={pull.refreshing}
      />
      <div
        ref={scrollerRef}
        className="customer-show-waterfall__scroll"
        onScroll={(event) => {
          const view = event.currentTarget
          state.scrolled(view.scrollTop, view.scrollHeight - view.clientHeight)
        }}
      >
        {shows.length === 0 ? (
          <div style={{ paddingTop: ScreenAdapter.height(32) }}>
            <MyProgressIndicator
              isLoading={state.list.hasMore}
              text="暂无内容"
              englishText="No Content Found"
            />
          </div>
        ) : (
          <div className="customer-show-waterfall__grid">
            {shows.map((show, index) => (
              <div
                key={`${show.orderId}-${index}`}
                className="customer-show-waterfall__cell"
                data-testid="customer-show-cell"
                onClick={() => void Nav.toNamed('/visit-user-refined-pic', { order_id: show.orderId })}
              >
                <AdaptiveAspectRatioImage
                  imageUrl={showPictureOf(show)}
                  fit="cover"
                  borderRadius={0}
                  displayType="middle"
                />
              </div>
            ))}
          </div>
        )}
      </div>
    </div>
  )
})
