/** The self-audit kinds; each travels by its name. */
export const ImageAuditType = {
  baselineCheck: 'baselineCheck',
  tonalityImprove: 'tonalityImprove',
  aigcDetector: 'aigcDetector',
} as const

export type ImageAuditType = (typeof ImageAuditType)[keyof typeof ImageAuditType]
