/*
 * Draws what a GIF view shows when there is no picture to see: one look while loading, one after a
 * failure. Both are stateless and differ in how they are sized, the first by given numbers and the
 * second by its parent.
 */
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'

/**
 * Only the colour channels, so each use can add its own opacity.
 */
const GREY = '158, 158, 158'

/** The loading look: a faint box with an image outline and "GIF 加载中". */
export function GifPlaceholder({ width, height }: { width: number; height: number }) {
  // The outline is hidden from screen readers because the text below it already says what is
  // happening.
  return (
    <div
      data-testid="gif-placeholder"
      style={{
        width,
        height,
        background: 'rgba(0, 0, 0, 0.03)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
      }}
    >
      <svg width={26} height={26} viewBox="0 0 24 24" fill={`rgba(${GREY}, 0.55)`} aria-hidden>
        <path d="M19 5v14H5V5h14m0-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2Zm-4.86 8.86-3 3.87L9 13.14 6 17h12l-3.86-5.14Z" />
      </svg>
      <span style={{ fontSize: ScreenAdapter.fontSize(26), color: `rgba(${GREY}, 0.75)` }}>GIF 加载中</span>
    </div>
  )
}

/** The failed look: a broken-image outline on a transparent box. */
export function GifErrorView() {
  // Fills its parent, which must therefore have a size. With no visible text, the icon carries the
  // label.
  return (
    <div
      data-testid="gif-error"
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg
        width={22}
        height={22}
        viewBox="0 0 24 24"
        fill={`rgba(${GREY}, 0.5)`}
        role="img"
        aria-label="GIF 加载失败"
      >
        <path d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2Zm-3 6.42 3 3.01V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-6.58l3 2.99 4-4 4 4 4-3.99Z" />
      </svg>
    </div>
  )
}
