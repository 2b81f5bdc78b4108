import { Nav } from '@/platform/navigation/Nav'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { TavReviewWaterfall } from '@/app/utils/widgets/treasure/tavReviewWaterfall/TavReviewWaterfall'

/** "/publicity-notice": the applications under public review, and "入驻申请" to file one. */
export default function PublicityNoticeView() {
  const f = ScreenAdapter.fontSize(48)
  return (
    <div
      className="page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      <header style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '6px 8px' }}>
        <button
          type="button"
          aria-label="返回"
          onClick={() => Nav.back()}
          style={{ border: 'none', background: 'transparent' }}
        >
          <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M15 5l-7 7 7 7" fill="none" stroke="#333333" strokeWidth="2.2" strokeLinecap="round" />
          </svg>
        </button>
        <div role="tablist" style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <span
            role="tab"
            aria-selected="true"
            style={{ fontSize: f, color: '#FF2442', fontWeight: 500, borderBottom: '2px solid #FF2442' }}
          >
            公示
          </span>
        </div>
        <button
          type="button"
          onClick={() => void Nav.toNamed('/post-tav-review')}
          style={{ border: 'none', background: 'transparent', color: '#FF2442', fontSize: f }}
        >
          入驻申请
        </button>
      </header>
      <div style={{ flex: 1, minHeight: 0 }}>
        <TavReviewWaterfall />
      </div>
    </div>
  )
}
