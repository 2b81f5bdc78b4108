/** A button drawn as its content alone: no frame, background or font of its own. */
export const plainButton = {
  padding: 0,
  border: 'none',
  background: 'none',
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
} as const
