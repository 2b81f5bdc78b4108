/** The analysis a picture can be looked at by: hue, saturation or value (brightness). */
export const ImageHsvAnalyzeMode = {
  hue: 'hue',
  saturation: 'saturation',
  valueLuminance: 'valueLuminance',
} as const

export type ImageHsvAnalyzeMode = (typeof ImageHsvAnalyzeMode)[keyof typeof ImageHsvAnalyzeMode]
