/*
 * Draws a pull-to-refresh scroll box holding either a grid of pictures or a loading and empty
 * notice. One state object per mounted component owns the paged list: mounting loads the first
 * page, a pull refreshes, and scroll positions are passed on so the state decides when to load
 * more. Taps leave for another route with the show's order id.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { Nav } from '@/platform/navigation/Nav'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { MyProgressIndicator } from '@/app/utils/widgets/common/MyProgressIndicator'
import { PullScrollBox } from '@/app/utils/widgets/draggableHome/PullScrollBox'
import { AdaptiveAspectRatioImage } from '@/app/utils/widgets/image/AdaptiveAspectRatioImage'
import { CustomerShowWaterfallState, showPictureOf } from './CustomerShowWaterfallState'
import './CustomerShowWaterfall.css'

/** The customer shows as a two-column masonry of bare pictures; a tap opens the order's refined pictures. */
export const CustomerShowWaterfall = observer(function CustomerShowWaterfall() {
  // The initialiser function runs only for the first render, so redraws keep the same list and its
  // paging position.
  const [state] = useState(() => new CustomerShowWaterfallState())
  useEffect(() => {
    void state.getCustomerShowWaterfall()
  }, [state])
  const shows = state.showList
  // With no rows, the notice counts as loading while the list may still have more, and as empty
  // once paging has ended. Cell keys add the index to the order id, so an order listed twice still
  // gets distinct keys.
  return (
    <PullScrollBox
      className="customer-show-waterfall"
      scrollClassName="customer-show-waterfall__scroll"
      onRefresh={() => state.refreshCustomerShowContent()}
      onScrolled={({ offset, max }) => state.scrolled(offset, max)}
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
    </PullScrollBox>
  )
})
