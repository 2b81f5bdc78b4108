import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { Colors } from '../IMindMapNode'
import { LineLink } from '../link/LineLink'
import { allSides, circularCorners } from './boxStyle'
import { Style, type IMindMapTheme, type StyleTable, type StyleValue } from './IMindMapTheme'

/** Each first-level branch takes the next of these for its border and links. */
export const BRANCH_PALETTE = [
  0xff9b1e24, 0xff35618e, 0xff82a293, 0xffc48d3d, 0xffc0587e, 0xff9c5529, 0xff795548,
] as const

const w = (n: number) => ScreenAdapter.width(n)
const f = (n: number) => ScreenAdapter.fontSize(n)

const common = (): [string, StyleValue][] => [
  ['BackgroundColor', Style.color(Colors.white)],
  ['TextColor', Style.color(Colors.black)],
  ['LinkWidth', Style.real(1.5)],
  ['HSpace', Style.int(50)],
  ['VSpace', Style.int(20)],
  ['Border', Style.border(allSides({ color: Colors.black, width: w(4), align: 'outside' }))],
  ['Link', Style.link(new LineLink())],
]

/** The planning document's map style: a bold root and palette-coloured branches; deeper levels inherit. */
export class MyTheme implements IMindMapTheme {
  getThemeByLevel(level: number): StyleTable | null {
    // Built at each call, so the screen-scaled sizes follow the current screen.
    if (level === 0)
      return new Map([
        ...common(),
        ['FontSize', Style.real(f(64))],
        ['Bold', Style.bool(true)],
        ['LinkColor', Style.color(Colors.black)],
        ['BorderRadius', Style.radius(circularCorners(f(8)))],
        ['Padding', Style.insets({ left: w(64), top: w(32), right: w(64), bottom: w(32) })],
      ])
    if (level === 1)
      return new Map([
        ...common(),
        ['FontSize', Style.real(f(56))],
        ['BorderRadius', Style.radius(circularCorners(f(4)))],
        ['Padding', Style.insets({ left: 12, top: 6, right: 12, bottom: 6 })],
        ['LinkColors', Style.colors(BRANCH_PALETTE)],
        ['BorderColors', Style.colors(BRANCH_PALETTE)],
      ])
    return null
  }
}
