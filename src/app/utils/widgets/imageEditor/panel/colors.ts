/** Colours as ARGB integers (0xAARRGGBB), the form the palette and the selection compare. */
export type Argb = number

/** The seven pen and note colours, in their order on screen. */
export const PALETTE: readonly Argb[] = [
  0xfffa4d32, 0xffff7f1e, 0xff2da24a, 0xff1f8be5, 0xff4e43db, 0xfff2f2f2, 0xff222222,
]

/** The pen of a fresh editor: the toolkit's standard red, which is not in the palette. */
export const LAUNCHER_RED: Argb = 0xfff44336
