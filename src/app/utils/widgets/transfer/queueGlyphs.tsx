/** The task menu's and the frames' icons, drawn in the current colour. */
const PATHS = {
  pause: 'M6 19h4V5H6v14zm8-14v14h4V5h-4z',
  cancel:
    'M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z',
  cancelOutlined:
    'M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8zm3.59-13L12 10.59 8.41 7 7 8.41 10.59 12 7 15.59 8.41 17 12 13.41 15.59 17 17 15.59 13.41 12 17 8.41z',
  pauseCircle:
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-1 14H9V8h2v8zm4 0h-2V8h2v8z',
} as const

/**
 * Derived from the keys of PATHS, so a new path extends the union by itself and a name without a
 * path does not compile.
 */
export type QueueGlyphName = keyof typeof PATHS

/**
 * With a label the icon is announced as an image of that name. Without one it is hidden from
 * assistive technology, which suits the menu, where the button's own text names the action. The
 * paths use a 24 by 24 box that scales to `size`.
 */
export function QueueGlyph(props: { name: QueueGlyphName; size: number; color: string; label?: string }) {
  return (
    <svg
      width={props.size}
      height={props.size}
      viewBox="0 0 24 24"
      fill={props.color}
      role={props.label === undefined ? undefined : 'img'}
      aria-label={props.label}
      aria-hidden={props.label === undefined ? true : undefined}
    >
      <path d={PATHS[props.name]} />
    </svg>
  )
}
