import { action, makeObservable, observableRef } from 'mobx'
import type { ColorsFilter, FilterLogic } from '@/app/models/library/LibFilter'
import type { HsvColor } from '@/app/utils/widgets/colorPicker/hsvColor'
import { hsvToArgb } from '@/app/utils/widgets/colorPicker/hsvColor'
import type { Tolerances } from './toleranceRings'

/** Shade 500 of the Material palette's swatches from red to blue grey, then black. */
export const PRESET_COLORS: readonly number[] = [
  0xfff44336, 0xffe91e63, 0xff9c27b0, 0xff673ab7, 0xff3f51b5, 0xff2196f3, 0xff03a9f4, 0xff00bcd4, 0xff009688,
  0xff4caf50, 0xff8bc34a, 0xffcddc39, 0xffffeb3b, 0xffffc107, 0xffff9800, 0xffff5722, 0xff795548, 0xff9e9e9e,
  0xff607d8b, 0xff000000,
]

export const TOLERANCE_MAX: Readonly<Tolerances> = { hue: 180, saturation: 100, brightness: 100 }

const clamp = (x: number, max: number) => Math.min(Math.max(Math.round(x), 0), max)

/**
 * The colour editor's choice: the selected ARGB colours in selection order and the three tolerances.
 * Reloaded only from a part the host did not get from it; every toggle and tolerance step is reported as
 * a new part with the host's logic, an empty selection as absent colours.
 */
export class ColorSelection {
  colors: number[] = []
  tolerances: Tolerances = { hue: 0, saturation: 0, brightness: 0 }
  /** The custom picker opens where it was last left, pure red the first time. */
  pickerHsv: HsvColor = { alpha: 1, hue: 0, saturation: 1, value: 1 }
  private logic: FilterLogic = 'or'
  private known: ColorsFilter | null = null

  constructor(private readonly report: (filter: ColorsFilter) => void) {
    makeObservable(this, {
      colors: observableRef,
      tolerances: observableRef,
      follow: action,
      toggle: action,
      setTolerance: action,
      addPicked: action,
    })
  }

  follow(filter: ColorsFilter): void {
    if (filter === this.known) return
    this.known = filter
    this.logic = filter.logic
    this.tolerances = {
      hue: clamp(filter.hueTolerance, TOLERANCE_MAX.hue),
      saturation: clamp(filter.saturationTolerance, TOLERANCE_MAX.saturation),
      brightness: clamp(filter.brightnessTolerance, TOLERANCE_MAX.brightness),
    }
    this.colors = [...(filter.colors ?? [])]
  }

  isSelected(color: number): boolean {
    return this.colors.includes(color)
  }

  /** Removes the colour when it is selected, appends it otherwise. */
  toggle(color: number): void {
    const at = this.colors.indexOf(color)
    this.colors = at >= 0 ? this.colors.filter((_, i) => i !== at) : [...this.colors, color]
    this.notify()
  }

  setTolerance(which: keyof Tolerances, value: number): void {
    this.tolerances = { ...this.tolerances, [which]: clamp(value, TOLERANCE_MAX[which]) }
    this.notify()
  }

  /** "添加" in the custom picker: toggled like a palette colour, so one already chosen is taken out. */
  addPicked(): void {
    this.toggle(hsvToArgb(this.pickerHsv))
  }

  notify(): void {
    const part: ColorsFilter = {
      logic: this.logic,
      hueTolerance: this.tolerances.hue,
      saturationTolerance: this.tolerances.saturation,
      brightnessTolerance: this.tolerances.brightness,
      colors: this.colors.length === 0 ? null : [...this.colors],
    }
    this.known = part
    this.report(part)
  }
}
