/** One person's figure, for a contact without a picture. */
export function PersonFigure({ size, color = '#FFFFFF' }: { size: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-label="person" role="img">
      <circle cx="12" cy="8" r="4" fill={color} />
      <path d="M4 20c0-4.2 3.6-6.5 8-6.5s8 2.3 8 6.5z" fill={color} />
    </svg>
  )
}

/** A bell struck through: the conversation is muted. */
export function MutedBell({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-label="免打扰" role="img">
      <g fill="none" stroke="#B0B0B0" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round">
        <path d="M6 16V11a6 6 0 0 1 9.5-4.9M18 10.5V16l1.5 2H6" />
        <path d="M10 20.5a2 2 0 0 0 4 0" />
        <path d="M3 3l18 18" />
      </g>
    </svg>
  )
}
