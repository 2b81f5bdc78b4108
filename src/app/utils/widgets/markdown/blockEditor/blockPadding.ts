/** The editor's block kinds as the spacing rule sees them; a list contributes one block per item. */
export type SpacedKind =
  | 'heading'
  | 'paragraph'
  | 'bulleted_list'
  | 'numbered_list'
  | 'todo_list'
  | 'quote'
  | 'table'
  | 'image'
  | 'other'

export interface SpacedBlock {
  kind: SpacedKind
  /** Headings only; 1 when missing. */
  level?: number
}

export interface Insets {
  left: number
  top: number
  right: number
  bottom: number
}

export interface SpacingUnits {
  /** Heading indent step, w(32). */
  u: number
  /** Gap inside a run of blocks, w(24). */
  s: number
  /** Gap around a run, h(48). */
  G: number
  /** Side inset of text above the first heading, w(16). */
  L0: number
  /** Top and bottom of a lone first or last block, h(24). */
  V0: number
}

const LIST_KINDS = new Set<SpacedKind>(['bulleted_list', 'numbered_list', 'todo_list'])
const levelOf = (block: SpacedBlock) => block.level ?? 1

/**
 * The padding of each block: runs of one kind spaced by s inside and G around them, list items by s
 * throughout, text under a heading of level L indented L·u, quotes never indented.
 */
export function blockPaddings(blocks: readonly SpacedBlock[], units: SpacingUnits): Insets[] {
  return blocks.map((_block, i) => paddingAt(blocks, i, units, new Set()))
}

function paddingAt(
  blocks: readonly SpacedBlock[],
  i: number,
  units: SpacingUnits,
  resolving: ReadonlySet<number>,
): Insets {
  const { u, s, G, L0, V0 } = units
  const block = blocks[i]!
  const p = i > 0 ? i - 1 : undefined
  const x = i < blocks.length - 1 ? i + 1 : undefined
  const previous = p === undefined ? undefined : blocks[p]!
  const next = x === undefined ? undefined : blocks[x]!

  const leftOf = (ref: number | undefined): number => {
    if (ref === undefined) return L0
    const refBlock = blocks[ref]!
    if (refBlock.kind === 'heading') return levelOf(refBlock) * u
    // A ring of references (the first item of a list and the one after it) settles at L0.
    if (resolving.has(ref)) return L0
    return paddingAt(blocks, ref, units, new Set([...resolving, i])).left
  }
  const ref = (r: number | undefined, top = G, bottom = G): Insets => ({
    left: leftOf(r),
    top,
    right: 0,
    bottom,
  })
  const underHeading = (): Insets => ({ left: levelOf(previous!) * u, top: s, right: 0, bottom: G })

  if (block.kind === 'heading') return { left: (levelOf(block) - 1) * u, top: G, right: 0, bottom: G }
  if (LIST_KINDS.has(block.kind)) {
    if (p !== undefined) return ref(p, s, s)
    if (x !== undefined) return ref(x, s, s)
    return { left: L0, top: s, right: L0, bottom: s }
  }
  if (block.kind === 'quote') return { ...ref(p ?? x, s, s), left: 0, right: 0 }
  if (previous === undefined || next === undefined) return { left: L0, top: V0, right: L0, bottom: V0 }
  const previousSame = previous.kind === block.kind
  const nextSame = next.kind === block.kind
  if (previousSame && nextSame) return ref(p, s, s)
  if (previousSame) return ref(p, s, G)
  if (previous.kind === 'heading') return underHeading()
  return nextSame ? ref(p, G, s) : ref(p, G, G)
}
