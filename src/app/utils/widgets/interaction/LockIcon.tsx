/** A padlock, closed or open. */
export function LockIcon(props: { closed: boolean; size: number; color: string }) {
  // Only the shackle differs: closed, it comes back down to the body at y 11; open, it stops above
  // it at (15.5, 5).
  return (
    <svg
      width={props.size}
      height={props.size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={props.color}
      strokeWidth={2}
    >
      <rect x="5" y="11" width="14" height="10" rx="2" />
      <path d={props.closed ? 'M8 11V7a4 4 0 0 1 8 0v4' : 'M8 11V7a4 4 0 0 1 7.5-2'} strokeLinecap="round" />
    </svg>
  )
}
