import { Nav } from '@/platform/navigation/Nav'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'

/** What did not come, said, and 重试 to ask for it again: a whole page's, or a part's inside one. */
export function FailedNotice(props: { text: string; retry: () => void; top: number | string }) {
  return (
    <div role="alert" style={{ marginTop: props.top, textAlign: 'center', color: '#999999' }}>
      <p style={{ fontSize: ScreenAdapter.fontSize(44) }}>{props.text}</p>
      <button
        type="button"
        onClick={props.retry}
        style={{
          border: 'none',
          borderRadius: ScreenAdapter.radius(40),
          background: '#FF2442',
          color: '#FFFFFF',
          fontSize: ScreenAdapter.fontSize(44),
          padding: `${String(ScreenAdapter.height(20))}px ${String(ScreenAdapter.width(60))}px`,
        }}
      >
        重试
      </button>
    </div>
  )
}

/**
 * A page that could not be drawn (its code did not come, or it threw): the way back and 重试. Part of the
 * first screen, since it must show when nothing more can be loaded: plain elements only.
 */
export function PageFailedView({ retry }: { retry: () => void }) {
  return (
    <div className="page" data-testid="page-failed" style={{ paddingTop: 'env(safe-area-inset-top)' }}>
      <button
        type="button"
        aria-label="返回"
        onClick={() => Nav.back()}
        style={{ border: 'none', background: 'transparent', padding: ScreenAdapter.width(36) }}
      >
        <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M15 5l-7 7 7 7" fill="none" stroke="#333333" strokeWidth="2.2" strokeLinecap="round" />
        </svg>
      </button>
      <FailedNotice text="内容加载失败" retry={retry} top="25vh" />
    </div>
  )
}
