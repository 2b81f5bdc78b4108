// What a page left in the heap between two snapshots of one session (the page-leak bench writes them with
// LEAK_SNAPSHOT set): `npx tsx scripts/bench/heapDiff.ts before.heapsnapshot after.heapsnapshot [cycles]`.
// Prints the growth of each part, the constructors that grew most, and the objects the script can reach
// that are new since the first snapshot, grouped by the path that keeps them.
import { readFileSync } from 'node:fs'
import { heapPartsOf, parseHeapSnapshot, type HeapGraph } from './heapSnapshot'

const [beforeFile, afterFile, cyclesText = '1'] = process.argv.slice(2)
if (beforeFile === undefined || afterFile === undefined) {
  console.error('usage: heapDiff.ts before.heapsnapshot after.heapsnapshot [cycles]')
  process.exit(1)
}
const cycles = Number(cyclesText)
const before = parseHeapSnapshot(readFileSync(beforeFile, 'utf8'))
const after = parseHeapSnapshot(readFileSync(afterFile, 'utf8'))
const kib = (bytes: number) => `${(bytes / cycles / 1024).toFixed(2)} KiB`

const label = (graph: HeapGraph, node: number) => `${graph.type(node)}:${graph.name(node).slice(0, 60)}`

const [partsBefore, partsAfter] = [heapPartsOf(before), heapPartsOf(after)]
console.log(`growth a cycle over ${String(cycles)}:`)
for (const part of Object.keys(partsAfter) as (keyof typeof partsAfter)[])
  console.log(`  ${part.padEnd(11)} ${kib(partsAfter[part] - partsBefore[part])}`)

function byConstructor(graph: HeapGraph): Map<string, { count: number; bytes: number }> {
  const groups = new Map<string, { count: number; bytes: number }>()
  for (let node = 0; node < graph.count; node++) {
    const group = groups.get(label(graph, node)) ?? { count: 0, bytes: 0 }
    group.count++
    group.bytes += graph.size(node)
    groups.set(label(graph, node), group)
  }
  return groups
}
const [groupsBefore, groupsAfter] = [byConstructor(before), byConstructor(after)]
const grown = [...new Set([...groupsBefore.keys(), ...groupsAfter.keys()])].map((name) => {
  const [was, is] = [groupsBefore.get(name), groupsAfter.get(name)]
  return { name, count: (is?.count ?? 0) - (was?.count ?? 0), bytes: (is?.bytes ?? 0) - (was?.bytes ?? 0) }
})
grown.sort((a, b) => Math.abs(b.bytes) - Math.abs(a.bytes))
console.log('\nconstructors that grew most (bytes, count, over all cycles):')
for (const row of grown.slice(0, 25))
  console.log(`  ${String(row.bytes).padStart(9)} ${String(row.count).padStart(6)}  ${row.name}`)

// Snapshot ids stay with their object for the whole session, so an id the first snapshot lacks is new.
const oldIds = new Set<number>()
for (let node = 0; node < before.count; node++) oldIds.add(before.id(node))
const paths = new Map<string, { count: number; bytes: number }>()
for (let node = 0; node < after.count; node++) {
  if (after.part(node) !== 'script' || oldIds.has(after.id(node))) continue
  const steps = [label(after, node)]
  for (let step = node; after.retainer(step) > 0; step = after.retainer(step))
    steps.unshift(`${label(after, after.retainer(step))} --${after.retainingEdge(step)}-->`)
  // A linked list (a queue's updates, say) is one path however long it grew.
  const path = steps
    .filter((step, at) => step !== steps[at - 1] || !step.endsWith('--property:next-->'))
    .slice(-10)
    .join('\n    ')
  const group = paths.get(path) ?? { count: 0, bytes: 0 }
  group.count++
  group.bytes += after.size(node)
  paths.set(path, group)
}
console.log('\nnew objects the script reaches, by the path that keeps them:')
for (const [path, group] of [...paths].sort((a, b) => b[1].bytes - a[1].bytes).slice(0, 15))
  console.log(`  ${String(group.count)} objects, ${String(group.bytes)} bytes\n    ${path}`)
