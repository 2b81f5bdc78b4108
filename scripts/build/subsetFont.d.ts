/**
 * Types the default export of `subset-font`: font bytes and the text to keep in, a promised Buffer
 * out.
 */
declare module 'subset-font' {
  type AxisRange = number | { min: number; max: number; default?: number }
  interface SubsetOptions {
    targetFormat?: 'sfnt' | 'woff' | 'woff2'
    glyphNames?: boolean
    variationAxes?: Record<string, AxisRange>
  }
  export default function subsetFont(font: Buffer, text: string, options?: SubsetOptions): Promise<Buffer>
}
