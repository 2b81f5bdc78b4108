/** The density slider's labels, from the sparsest (1) to the densest (8). */
export const DENSITY_LABELS = ['极疏', '很疏', '疏松', '小疏', '小密', '紧密', '很密', '极密'] as const

export const clampDensity = (density: number) => Math.min(8, Math.max(1, Math.round(density)))

export function densityLabel(density: number): string {
  return DENSITY_LABELS[density - 1] ?? '未知'
}

/** Grid columns for a density: the side panels open take their share of the width. */
export function scalerTrans(density: number, folderOpen: boolean, filterOpen: boolean): number {
  const panels = Number(folderOpen) + Number(filterOpen)
  if (panels === 2) return Math.floor(density / 3)
  return panels === 1 ? Math.floor((2 * density) / 3) : density
}

/** Lines the grid's tool bar may take: more as the grid gets narrower. */
export function toolbarLinesFor(folderOpen: boolean, filterOpen: boolean): 1 | 2 | 4 {
  const panels = Number(folderOpen) + Number(filterOpen)
  return panels === 2 ? 4 : panels === 1 ? 2 : 1
}

/** A pinch spreading the fingers (scale above 1) makes the grid sparser. */
export function pinchDensity(startDensity: number, scale: number): number {
  return clampDensity(startDensity / scale)
}
