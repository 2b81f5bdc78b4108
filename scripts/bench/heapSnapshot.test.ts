/*
 * Checks how heap bytes are shared out between the page's script, the engine and the browser. A
 * small named graph is turned into snapshot JSON, parsed by the real parser and summed, so the
 * test covers the array layout as well as the path rules.
 */
import { describe, expect, it } from 'vitest'
import { heapPartsOf, parseHeapSnapshot } from './heapSnapshot'

/**
 * A node stores its type as an index into this list. The parser maps it back to the name, so the
 * spelling matters and the order does not.
 */
const NODE_TYPES = [
  'hidden',
  'array',
  'string',
  'object',
  'code',
  'closure',
  'native',
  'synthetic',
  'object shape',
]
const EDGE_TYPES = ['context', 'element', 'property', 'internal', 'hidden', 'shortcut', 'weak']

type Edge = [kind: string, name: string, to: string]
type NodeSpec = [type: string, size: number, edges?: Edge[]]

/** A snapshot in the inspector's layout of the named nodes; the first is the root. */
function snapshotOf(spec: Record<string, NodeSpec>): string {
  // The root must come first, since the parser starts its walk at node 0. A name such as '1' would
  // break that, because `Object.keys` lists integer-like keys first.
  const names = Object.keys(spec)
  const strings = ['', ...names]
  const nodes: number[] = []
  const edges: number[] = []
  // Edges carry no owner, so they are written in node order and the parser finds each node's run
  // by adding up the edge counts.
  names.forEach((name, at) => {
    const [type, size, out = []] = spec[name]!
    // For the test's root this pushes 7, 1, 1, 0, 2: type, name, id, size and edge count.
    nodes.push(NODE_TYPES.indexOf(type), strings.indexOf(name), at + 1, size, out.length)
    for (const [kind, edgeName, to] of out) {
      if (!strings.includes(edgeName)) strings.push(edgeName)
      // A target is an offset into the flat `nodes` array, five numbers a node: `feedback`, at
      // position 7, becomes 35.
      edges.push(EDGE_TYPES.indexOf(kind), strings.indexOf(edgeName), names.indexOf(to) * 5)
    }
  })
  return JSON.stringify({
    snapshot: {
      meta: {
        node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'],
        node_types: [NODE_TYPES],
        edge_fields: ['type', 'name_or_index', 'to_node'],
        edge_types: [EDGE_TYPES],
      },
    },
    nodes,
    edges,
    strings,
  })
}

describe('heapPartsOf', () => {
  it('counts as the script’s only what a path from the roots reaches without the engine’s code or shapes', () => {
    const parts = heapPartsOf(
      parseHeapSnapshot(
        snapshotOf({
          root: [
            'synthetic',
            0,
            [
              ['element', '1', 'window'],
              ['element', '2', 'feedback'],
            ],
          ],
          window: [
            'object',
            100,
            [
              ['property', 'page', 'controller'],
              ['property', 'el', 'div'],
              ['internal', 'map', 'shape'],
            ],
          ],
          controller: [
            'object',
            40,
            [
              ['property', 'items', 'items'],
              ['weak', 'cached', 'weaklyHeld'],
            ],
          ],
          items: ['array', 16],
          // DOM nodes keep their script objects: a closed page's handler is the page's.
          div: ['native', 200, [['property', 'onclick', 'handler']]],
          handler: ['closure', 32, [['internal', 'shared', 'code']]],
          code: ['code', 500, [['internal', 'literal', 'shared']]],
          // Feedback keeps literal boilerplates and the code's constants: the engine's, not a page kept.
          feedback: [
            'code',
            64,
            [
              ['internal', 'site', 'boilerplate'],
              ['internal', 'constant', 'items'],
            ],
          ],
          boilerplate: ['object', 24],
          shared: ['object', 8],
          shape: ['object shape', 40, [['internal', 'prototype', 'prototype']]],
          prototype: ['object', 12],
          weaklyHeld: ['object', 1000],
        }),
      ),
    )
    // `items` counts as script because `controller` also holds it, though `feedback` does too.
    // `shared`, `boilerplate` and `prototype` hang only from code or a shape, and `weaklyHeld`
    // only from a weak edge, so they are engineHeld. The root adds its 0 bytes to browser.
    expect(parts).toEqual({
      script: 100 + 40 + 16 + 32,
      code: 500 + 64,
      shapes: 40,
      engineHeld: 24 + 8 + 12 + 1000,
      browser: 200,
    })
  })
})
