/** The placeholders' grey. */
const ERROR_GREY = '#BBBBBB'

/**
 * The error-outline mark of image views, grey unless the caller names a colour: a failed picture shows that it
 * failed, rather than leaving a blank box that looks like a page still drawing.
 */
export function ImageErrorIcon({ color = ERROR_GREY, side = 24 }: { color?: string; side?: number }) {
  return (
    <svg
      width={side}
      height={side}
      viewBox="0 0 24 24"
      fill={color}
      role="img"
      aria-label="图片加载失败"
      data-testid="image-error"
    >
      <path d="M11 15h2v2h-2zm0-8h2v6h-2zm1-5C6.47 2 2 6.5 2 12a10 10 0 1 0 10-10Zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16Z" />
    </svg>
  )
}
