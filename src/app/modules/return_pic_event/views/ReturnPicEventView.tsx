import { useController } from '@/platform/controllers/useController'
import { Nav } from '@/platform/navigation/Nav'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { addNewEvent } from '@/app/utils/widgets/treasure/returnPicEventList/EventCreationSheet'
import { ReturnPicEventWaterfall } from '@/app/utils/widgets/treasure/returnPicEventList/ReturnPicEventWaterfall'
import { ReturnPicEventController } from '../controllers/ReturnPicEventController'

/** The photo-return page: the "返图" tab with the conventions, and "+" to record one. */
export default function ReturnPicEventView() {
  const c = useController(ReturnPicEventController)
  const f = ScreenAdapter.fontSize(48)
  return (
    <div
      className="page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '6px 8px',
          borderBottom: '1px solid #EEEEEE',
        }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={() => Nav.back()}
          style={{ border: 'none', background: 'transparent' }}
        >
          <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M15 5l-7 7 7 7" fill="none" stroke="#9D9D9D" strokeWidth="2.2" strokeLinecap="round" />
          </svg>
        </button>
        <div role="tablist" style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <span
            role="tab"
            aria-selected="true"
            style={{ fontSize: f, color: '#FF2442', fontWeight: 500, borderBottom: '2px solid #FF2442' }}
          >
            返图
          </span>
        </div>
        <button
          type="button"
          aria-label="创建漫展"
          onClick={() => addNewEvent(c.events)}
          style={{
            border: 'none',
            background: 'transparent',
            color: '#FF2442',
            fontSize: ScreenAdapter.fontSize(72),
          }}
        >
          +
        </button>
      </header>
      <ReturnPicEventWaterfall state={c.events} />
    </div>
  )
}
