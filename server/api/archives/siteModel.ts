import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs'
import path from 'node:path'

/** The seeded inn's splat model. */
export const innModelPath = '/resource/uploads/sites/inn.sog'
const POINTS = 4000

/**
 * A small splat file the stand-in's viewer page reads: "SOG1", the point count (uint32), then per point its
 * position (3 float32) and colour (3 bytes, one padding byte). The points shape a warm room with a table.
 */
export function innModelBytes(): Buffer {
  const buffer = Buffer.alloc(8 + POINTS * 16)
  buffer.write('SOG1', 0, 'ascii')
  buffer.writeUInt32LE(POINTS, 4)
  for (let i = 0; i < POINTS; i++) {
    // A fixed spiral instead of random numbers, so every start writes the same file.
    const t = i / POINTS
    const angle = i * 2.399963
    const onTable = i % 4 === 0
    const radius = onTable ? 0.4 * Math.sqrt(t) : 1
    const x = radius * Math.cos(angle)
    const z = radius * Math.sin(angle)
    const y = onTable ? -0.2 : t * 2 - 1
    const at = 8 + i * 16
    buffer.writeFloatLE(x, at)
    buffer.writeFloatLE(y, at + 4)
    buffer.writeFloatLE(z, at + 8)
    buffer.writeUInt8(onTable ? 150 : 200 + Math.round(40 * t), at + 12)
    buffer.writeUInt8(onTable ? 90 : 160 + Math.round(30 * t), at + 13)
    buffer.writeUInt8(onTable ? 50 : 110, at + 14)
  }
  return buffer
}

/** Writes the model into `dataDir` the first time; later starts find it there. */
export function ensureSiteModel(dataDir: string): void {
  const file = path.join(dataDir, ...innModelPath.split('/'))
  if (existsSync(file)) return
  mkdirSync(path.dirname(file), { recursive: true })
  const partial = `${file}.${process.pid}.part`
  writeFileSync(partial, innModelBytes())
  renameSync(partial, file)
}
