import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import './MySimpleProgressIndicator.css'

/** The small grey spinner of list footers and loading content: a 100-unit square. */
export function MySimpleProgressIndicator() {
  const side = ScreenAdapter.width(100)
  return (
    <div
      className="lanqi-spinner"
      style={{ width: side, height: side }}
      role="progressbar"
      aria-label="加载中"
    >
      <svg className="lanqi-spinner__ring lanqi-endless" viewBox="0 0 24 24" width={side / 2} height={side / 2}>
        <circle cx="12" cy="12" r="9" fill="none" stroke="#d0d0d0" strokeWidth="3" strokeDasharray="42 15" />
      </svg>
    </div>
  )
}
