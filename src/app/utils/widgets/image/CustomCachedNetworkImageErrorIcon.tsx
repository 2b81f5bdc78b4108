/**
 * The error-outline mark of image views. Without a colour it is transparent: a failed picture leaves its box
 * empty unless the caller gives its own error view.
 */
export function ImageErrorIcon({ color = 'transparent', side = 24 }: { color?: string; side?: number }) {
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
