/** How a 3D file is shown; every caller passes `original`, and the tile draws every value the same. */
export const Display3DType = { original: 'original' } as const
export type Display3DType = (typeof Display3DType)[keyof typeof Display3DType]
