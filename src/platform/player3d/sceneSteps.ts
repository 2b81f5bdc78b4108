/** The manipulator's step tables: what each step index stands for, and its label. */
export const TRANSLATION_STEPS = [
  { meters: 0.01, label: '1cm' },
  { meters: 0.05, label: '5cm' },
  { meters: 0.1, label: '10cm' },
  { meters: 1, label: '1m' },
  { meters: 5, label: '5m' },
] as const

export const ROTATION_STEPS = [
  { degrees: 1, label: '1deg' },
  { degrees: 5, label: '5deg' },
  { degrees: 10, label: '10deg' },
  { degrees: 45, label: '45deg' },
  { degrees: 90, label: '90deg' },
] as const

export const clampIndex = (index: number, length: number) =>
  Math.min(length - 1, Math.max(0, Math.trunc(index)))

/** The two world axes a plane's joystick moves along: its x then its y. */
export type Axis = 0 | 1 | 2

export const PLANE_AXES: Record<string, [Axis, Axis]> = { XZ: [0, 2], XY: [0, 1], YZ: [2, 1] }

/** Accessories each fixture may carry; lights of other fixtures carry none. */
export const FIXTURE_ACCESSORIES: Record<
  string,
  readonly { type: string; displayName: string; category: string }[]
> = {
  Normal: [
    { type: 'softbox', displayName: '柔光箱', category: 'SoftLight' },
    { type: 'umbrella', displayName: '反光伞', category: 'SoftLight' },
    { type: 'snoot', displayName: '束光筒', category: 'HardLight' },
  ],
  Flash: [
    { type: 'softbox', displayName: '柔光箱', category: 'SoftLight' },
    { type: 'snoot', displayName: '束光筒', category: 'HardLight' },
  ],
  Panel: [{ type: 'grid', displayName: '蜂巢', category: 'SoftLight' }],
  Spot: [{ type: 'barndoors', displayName: '挡光板', category: 'HardLight' }],
}
