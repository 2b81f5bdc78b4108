import type { Color, MindMapNodeLinkOffsetMode } from '../IMindMapNode'
import type { ILink } from '../link/ILink'
import type { BoxBorder, CornerRadii, Insets } from './boxStyle'

/** A style value with its kind, so that a real 50.0 and the integer 50 stay apart. */
export type StyleValue =
  | { readonly kind: 'color'; readonly value: Color }
  | { readonly kind: 'int'; readonly value: number }
  | { readonly kind: 'real'; readonly value: number }
  | { readonly kind: 'text'; readonly value: string }
  | { readonly kind: 'bool'; readonly value: boolean }
  | { readonly kind: 'list'; readonly value: readonly StyleValue[] }
  | { readonly kind: 'border'; readonly value: BoxBorder }
  | { readonly kind: 'radius'; readonly value: CornerRadii }
  | { readonly kind: 'insets'; readonly value: Insets }
  | { readonly kind: 'link'; readonly value: ILink }
  | { readonly kind: 'offsetMode'; readonly value: MindMapNodeLinkOffsetMode }

export const Style = {
  color: (value: Color): StyleValue => ({ kind: 'color', value }),
  int: (value: number): StyleValue => ({ kind: 'int', value }),
  real: (value: number): StyleValue => ({ kind: 'real', value }),
  text: (value: string): StyleValue => ({ kind: 'text', value }),
  bool: (value: boolean): StyleValue => ({ kind: 'bool', value }),
  list: (value: readonly StyleValue[]): StyleValue => ({ kind: 'list', value }),
  colors: (value: readonly Color[]): StyleValue => ({ kind: 'list', value: value.map(Style.color) }),
  border: (value: BoxBorder): StyleValue => ({ kind: 'border', value }),
  radius: (value: CornerRadii): StyleValue => ({ kind: 'radius', value }),
  insets: (value: Insets): StyleValue => ({ kind: 'insets', value }),
  link: (value: ILink): StyleValue => ({ kind: 'link', value }),
  offsetMode: (value: MindMapNodeLinkOffsetMode): StyleValue => ({ kind: 'offsetMode', value }),
}

export type StyleTable = ReadonlyMap<string, StyleValue>

/** Style tables per node level (0 the root). */
export interface IMindMapTheme {
  getThemeByLevel(level: number): StyleTable | null
}

type KindValues = { [V in StyleValue as V['kind']]: V['value'] }

/** The table's value under `key` when it is of `kind`; another kind counts as absent. */
export function styleOf<K extends StyleValue['kind']>(
  table: StyleTable | null,
  key: string,
  kind: K,
): KindValues[K] | null {
  const v: StyleValue | undefined = table?.get(key)
  if (v === undefined || v.kind !== kind) return null
  return v.value as KindValues[K]
}

/** The colours of a list value; entries of other kinds are dropped. */
export function colorsOf(table: StyleTable | null, key: string): Color[] {
  return (styleOf(table, key, 'list') ?? []).flatMap((v) => (v.kind === 'color' ? [v.value] : []))
}

/** The value's text form, as the spacing and width readers parse it. */
export function styleText(v: StyleValue): string {
  switch (v.kind) {
    case 'int':
      return String(v.value)
    case 'real':
      return Number.isInteger(v.value) ? `${String(v.value)}.0` : String(v.value)
    case 'text':
      return v.value
    case 'bool':
      return String(v.value)
    default:
      return v.kind
  }
}
