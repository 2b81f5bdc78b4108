/** The picture file of each member of `MyPngIcon`, under "assets/png/"; the drawing script writes the same set. */
export const PNG_ICON_FILES = {
  place: 'place.png',
  cosgroup: 'cosgroup.png',
  script: 'script.png',
  calendar: 'calendar.png',
  storage: 'storage.png',
  report: 'report.png',
  note: 'note.png',
  light: 'light.png',
  posture: 'posture.png',
  refund: 'refund.png',
  panorama: 'panorama.png',
  glbFile: '3d.png',
  video: 'video.png',
  pdf: 'pdf.png',
  addCharacter: 'addCharacter.png',
  ping: 'ping.png',
  hui: 'hui.png',
} as const

export type PngIconName = keyof typeof PNG_ICON_FILES
