/*
 * Stacks a navigation bar over a box that takes the rest of the page height and hosts the list.
 * The list gets no props, so the page passes nothing to it, and the back arrow leaves through Nav
 * without a result.
 */
import { NavBar } from 'antd-mobile'
import { Nav } from '@/platform/navigation/Nav'
import { CustomerShowWaterfall } from '@/app/utils/widgets/content/customerShowWaterfall/CustomerShowWaterfall'

/** "/customer-show-waterfall": "此刻客片" over the list of customer shows. */
export default function CustomerShowWaterfallView() {
  return (
    <div
      className="page"
      data-testid="customer-show-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      <NavBar onBack={() => Nav.back()}>
        <span style={{ fontWeight: 500 }}>此刻客片</span>
      </NavBar>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <CustomerShowWaterfall />
      </div>
    </div>
  )
}
