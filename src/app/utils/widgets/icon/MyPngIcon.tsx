/** A round mark with one character, drawn at 0.9 of its box as the list marks are. */
function letterMark(size: number, letter: string, color: string, label: string) {
  const drawn = size * 0.9
  return (
    <svg
      width={drawn}
      height={drawn}
      viewBox="0 0 24 24"
      role="img"
      aria-label={label}
      style={{ flex: 'none' }}
    >
      <circle cx="12" cy="12" r="11" fill={color} />
      <text x="12" y="16.5" textAnchor="middle" fontSize="13" fontWeight="700" fill="#FFFFFF">
        {letter}
      </text>
    </svg>
  )
}

/** The app's picture icons, each drawn in a square box of the given size (CSS pixels). */
export const MyPngIcon = {
  /** The promotion mark of a studio with a running offer. */
  hui: (size: number) => letterMark(size, '惠', '#FF6A00', '优惠'),
  /** The partner mark of a studio with shared-booking notices. */
  ping: (size: number) => letterMark(size, '拼', '#2F80ED', '拼棚'),
  /** A studio lamp on its stand: the lighting library's mark. */
  light: (size: number) => (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <g fill="none" stroke="#333333" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round">
        <path d="M5 4.5l8 3v6l-8 3z" />
        <path d="M13 10.5h2M16.5 7l1.5-1.5M16.5 14l1.5 1.5M17 10.5h2.5" />
        <path d="M8 16v5M5 21h6" />
      </g>
    </svg>
  ),
  /** A posing figure: the pose library's mark. */
  posture: (size: number) => (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <g fill="none" stroke="#333333" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round">
        <circle cx="12" cy="4.5" r="2" />
        <path d="M12 7v7M12 9l-5-2.5M12 9l4 3.5M12 14l-3.5 7M12 14l4 6.5" />
      </g>
    </svg>
  ),
}
