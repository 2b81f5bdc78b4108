/** The app's picture icons, each drawn in a square box of the given size (CSS pixels). */
export const MyPngIcon = {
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
