/** The login pages' accent colours. */
export const PassColors = {
  accentRed: '#e8505b',
  accentViolet: '#7b61ff',
  translucentWhite: 'rgba(255, 255, 255, 0.5)',
} as const
