/*
 * Draws the bar at the top of the management page, with a title that switches between the studio's
 * name and the figures of a tapped cell. The title alone observes the controller's statistics, so
 * a new tap redraws it without the buttons around it. Leaving is passed to the controller, while
 * opening the menu is left to the parent through a callback.
 */
import { observer } from 'mobx-react-lite'
import { FormatCount } from '@/app/helpers/format/FormatCount'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import type { SimpleStatistics } from '../controllers/cellStatistics'
import type { TavStudioManageController } from '../controllers/TavStudioManageController'

/**
 * Array order is display order, and each entry's key both picks the figure and serves as the React
 * key. The colours equal the tile fills for the same statuses, so the title doubles as a legend.
 */
const COUNTS: readonly { label: string; of: keyof SimpleStatistics; size: number; color: string }[] = [
  { label: '已填写:', of: 'filledCount', size: 40, color: '#FF2442' },
  { label: '客到店:', of: 'arrivedCount', size: 44, color: '#ABC0F5' },
  { label: '已定金:', of: 'depositCount', size: 40, color: '#62BA73' },
  { label: '已结束:', of: 'finishedCount', size: 40, color: '#BBBBBB' },
]

const titleStyle = { fontSize: ScreenAdapter.fontSize(60), fontWeight: 500, color: '#333333' }

/** The studio's name, or a tapped cell's orders, their total and the count of each status. */
const ManageTitle = observer(function ManageTitle({ page }: { page: TavStudioManageController }) {
  const stats = page.statistics
  // Null means there is no cell to report; a statistics object full of zeros still shows as
  // figures.
  if (stats === null) return <div style={titleStyle}>{page.studioTitle}</div>
  // The amount is cut to whole yuan before formatting, so 1280.5 is passed on as 1280. The four
  // counts may add up to less than the order count, because an order with a status outside 1 to 4
  // is counted in the total alone.
  return (
    <div data-testid="manage-statistics" style={{ textAlign: 'center' }}>
      <div style={titleStyle}>
        {`${stats.orderCount}订单 共${FormatCount.simpleCount(Math.trunc(stats.totalAmount))}元`}
      </div>
      <div
        style={{
          marginTop: ScreenAdapter.height(8),
          display: 'flex',
          gap: ScreenAdapter.width(48),
          justifyContent: 'center',
        }}
      >
        {COUNTS.map((count) => (
          <span
            key={count.of}
            style={{ fontSize: ScreenAdapter.fontSize(count.size), color: count.color, fontWeight: 400 }}
          >
            {`${count.label}${stats[count.of]}`}
          </span>
        ))}
      </div>
    </div>
  )
})

/** Back (forgets the studio), the title, and the menu button that opens the back-office drawer. */
export function ManageAppBar(props: { page: TavStudioManageController; onMenu: () => void }) {
  // Both side buttons share this width, which keeps the title centred on the screen; minWidth 0 on
  // the middle box lets a long title be clipped instead of pushing the buttons out.
  const box = ScreenAdapter.width(160)
  return (
    <div
      style={{
        height: ScreenAdapter.height(160),
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        background: '#FFFFFF',
        borderBottom: `${ScreenAdapter.height(4)}px solid #E7E7E7`,
      }}
    >
      <button
        type="button"
        aria-label="返回"
        onClick={() => void props.page.leave()}
        style={{
          width: box,
          height: ScreenAdapter.height(100),
          border: 'none',
          background: 'none',
          color: '#7F7F7F',
          fontSize: ScreenAdapter.fontSize(72),
        }}
      >
        <SymbolIcon name="arrow_back_ios" inline />
      </button>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center', overflow: 'hidden' }}>
        <ManageTitle page={props.page} />
      </div>
      <button
        type="button"
        aria-label="菜单"
        onClick={props.onMenu}
        style={{
          width: box,
          height: box,
          border: 'none',
          background: 'none',
          color: '#333333',
          fontSize: ScreenAdapter.fontSize(80),
        }}
      >
        <SymbolIcon name="menu" />
      </button>
    </div>
  )
}
