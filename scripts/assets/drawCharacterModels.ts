/**
 * Writes the 3D editor's two stand-in character models (public/html/threejs/models/*.glb): figures built of
 * boxes, a slimmer and a broader one, each one mesh in a binary glTF file. Run: `tsx scripts/assets/drawCharacterModels.ts`.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

/** A box: centre and size, in metres; the figures stand on y = 0. */
type Part = [cx: number, cy: number, cz: number, sx: number, sy: number, sz: number]

/**
 * Each key becomes a file name, so character is written as character.glb. A leg's centre height
 * must be half its length for the figure to stand on the ground: 0.38 with a length of 0.76 spans
 * 0 to 0.76, and 0.4 with 0.8 spans 0 to 0.8.
 */
const FIGURES: Record<string, { parts: Part[]; color: [number, number, number] }> = {
  character: {
    color: [0.93, 0.76, 0.78],
    parts: [
      [0, 1.55, 0, 0.22, 0.26, 0.22], // head
      [0, 1.15, 0, 0.34, 0.5, 0.2], // torso
      [0, 0.82, 0, 0.4, 0.2, 0.24], // hips
      [-0.24, 1.1, 0, 0.08, 0.6, 0.08], // arms
      [0.24, 1.1, 0, 0.08, 0.6, 0.08],
      [-0.1, 0.38, 0, 0.12, 0.76, 0.12], // legs
      [0.1, 0.38, 0, 0.12, 0.76, 0.12],
    ],
  },
  character_male: {
    color: [0.62, 0.7, 0.86],
    parts: [
      [0, 1.68, 0, 0.24, 0.28, 0.24],
      [0, 1.25, 0, 0.46, 0.56, 0.24],
      [0, 0.88, 0, 0.38, 0.2, 0.24],
      [-0.31, 1.2, 0, 0.11, 0.66, 0.11],
      [0.31, 1.2, 0, 0.11, 0.66, 0.11],
      [-0.11, 0.4, 0, 0.15, 0.8, 0.15],
      [0.11, 0.4, 0, 0.15, 0.8, 0.15],
    ],
  },
}

/**
 * The six sides of a cube reaching from -1 to 1 on each axis, to be scaled to each box. The
 * corners run counter-clockwise seen from outside, which glTF takes as the front; reversing a row
 * would turn that side inward and a viewer that culls back faces would hide it.
 */
const FACES: [normal: [number, number, number], corners: [number, number, number][]][] = [
  [
    [1, 0, 0],
    [
      [1, -1, -1],
      [1, 1, -1],
      [1, 1, 1],
      [1, -1, 1],
    ],
  ],
  [
    [-1, 0, 0],
    [
      [-1, -1, 1],
      [-1, 1, 1],
      [-1, 1, -1],
      [-1, -1, -1],
    ],
  ],
  [
    [0, 1, 0],
    [
      [-1, 1, -1],
      [-1, 1, 1],
      [1, 1, 1],
      [1, 1, -1],
    ],
  ],
  [
    [0, -1, 0],
    [
      [-1, -1, 1],
      [-1, -1, -1],
      [1, -1, -1],
      [1, -1, 1],
    ],
  ],
  [
    [0, 0, 1],
    [
      [-1, -1, 1],
      [1, -1, 1],
      [1, 1, 1],
      [-1, 1, 1],
    ],
  ],
  [
    [0, 0, -1],
    [
      [1, -1, -1],
      [-1, -1, -1],
      [-1, 1, -1],
      [1, 1, -1],
    ],
  ],
]

function glb(parts: Part[], color: [number, number, number]): Buffer {
  const positions: number[] = []
  const normals: number[] = []
  const indices: number[] = []
  for (const [cx, cy, cz, sx, sy, sz] of parts)
    for (const [normal, corners] of FACES) {
      // Index of this side's first vertex, as three numbers make one vertex. Sides do not share
      // corners because each needs its own flat normal, so a box takes 24 vertices and a figure of
      // seven boxes 168.
      const base = positions.length / 3
      for (const [x, y, z] of corners) {
        // Corners are ±1, so half the size is added to the centre: a torso at height 1.15 and 0.5
        // tall runs from 0.9 to 1.4.
        positions.push(cx + (x * sx) / 2, cy + (y * sy) / 2, cz + (z * sz) / 2)
        normals.push(...normal)
      }
      // Splits the four-cornered side into two triangles along the diagonal from its first to its
      // third corner; the second side, with base 4, gives 4, 5, 6 and 4, 6, 7.
      indices.push(base, base + 1, base + 2, base, base + 2, base + 3)
    }
  const pos = Buffer.from(new Float32Array(positions).buffer)
  const nor = Buffer.from(new Float32Array(normals).buffer)
  // Sixteen-bit indices reach 65,535 at most, far above the 168 vertices of a figure. A much
  // larger model would need a wider array and a matching componentType below.
  const idx = Buffer.from(new Uint16Array(indices).buffer)
  // Fills up to the next multiple of four, as glTF asks of its chunks: 6 bytes gain 2, and the
  // outer remainder keeps 8 bytes at 8 instead of adding 4.
  const pad = (b: Buffer, fill: number) => Buffer.concat([b, Buffer.alloc((4 - (b.length % 4)) % 4, fill)])
  const bin = pad(Buffer.concat([pos, nor, pad(idx, 0)]), 0)
  // glTF requires the bounds of the position accessor. Taking the position in the list modulo 3
  // picks out one axis: 0 for x, 1 for y, 2 for z.
  const min = [0, 1, 2].map((a) => Math.min(...positions.filter((_, i) => i % 3 === a)))
  const max = [0, 1, 2].map((a) => Math.max(...positions.filter((_, i) => i % 3 === a)))
  const count = positions.length / 3
  // The views must follow the order in which bin was joined: positions, normals, indices. Their
  // lengths are those of the unpadded data, while the buffer's length includes the padding.
  const json = {
    asset: { version: '2.0', generator: 'drawCharacterModels' },
    scene: 0,
    scenes: [{ nodes: [0] }],
    nodes: [{ mesh: 0, name: 'character' }],
    meshes: [{ primitives: [{ attributes: { POSITION: 0, NORMAL: 1 }, indices: 2, material: 0 }] }],
    materials: [
      { pbrMetallicRoughness: { baseColorFactor: [...color, 1], metallicFactor: 0, roughnessFactor: 0.8 } },
    ],
    buffers: [{ byteLength: bin.length }],
    bufferViews: [
      { buffer: 0, byteOffset: 0, byteLength: pos.length, target: 34962 },
      { buffer: 0, byteOffset: pos.length, byteLength: nor.length, target: 34962 },
      { buffer: 0, byteOffset: pos.length + nor.length, byteLength: idx.length, target: 34963 },
    ],
    accessors: [
      { bufferView: 0, componentType: 5126, count, type: 'VEC3', min, max },
      { bufferView: 1, componentType: 5126, count, type: 'VEC3' },
      { bufferView: 2, componentType: 5123, count: indices.length, type: 'SCALAR' },
    ],
  }
  // Padded with spaces, not zeros, so that the text remains valid JSON.
  const jsonChunk = pad(Buffer.from(JSON.stringify(json)), 0x20)
  const header = Buffer.alloc(12)
  header.writeUInt32LE(0x46546c67, 0)
  header.writeUInt32LE(2, 4)
  // The total covers the 12-byte header and both chunks, each with 8 bytes of its own head.
  header.writeUInt32LE(12 + 8 + jsonChunk.length + 8 + bin.length, 8)
  // The length written in the head counts the data alone, padding included, without the 8 bytes of
  // the head.
  const chunk = (type: number, data: Buffer) => {
    const head = Buffer.alloc(8)
    head.writeUInt32LE(data.length, 0)
    head.writeUInt32LE(type, 4)
    return Buffer.concat([head, data])
  }
  return Buffer.concat([header, chunk(0x4e4f534a, jsonChunk), chunk(0x004e4942, bin)])
}

/**
 * Resolved from this module's own location, so the script writes to the same folder whatever
 * directory it is started from.
 */
const folder = fileURLToPath(new URL('../../public/html/threejs/models/', import.meta.url))
mkdirSync(folder, { recursive: true })
for (const [name, figure] of Object.entries(FIGURES))
  writeFileSync(`${folder}${name}.glb`, glb(figure.parts, figure.color))
