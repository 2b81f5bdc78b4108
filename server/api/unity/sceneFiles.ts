import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import sharp from 'sharp'

const DIR = '/resource/uploads/unity'

/** The addresses of the seeded library files; the browser player loads them. */
export const unityFiles = {
  redBox: `${DIR}/box_red.glb`,
  woodBox: `${DIR}/box_wood.glb`,
  stoneBox: `${DIR}/box_stone.glb`,
  riggedFigure: `${DIR}/rigged_figure.glb`,
  skybox: `${DIR}/skybox_dusk.png`,
  material: `${DIR}/material_marble.png`,
  cover: (n: number) => `${DIR}/cover_${String(n % COVER_COLOURS.length)}.png`,
}

const COVER_COLOURS = ['#f5abc0', '#abc0f5', '#b5ead7', '#ffd6a5', '#cdb4db', '#9bf6ff', '#e9c46a']

/** The 24 corners (four per face, for flat normals) and 36 indices of an axis-aligned box. */
function boxGeometry(size: [number, number, number], base = 0) {
  const [w, h, d] = size.map((s) => s / 2) as [number, number, number]
  const faces: { normal: number[]; corners: number[][] }[] = [
    {
      normal: [1, 0, 0],
      corners: [
        [w, -h, d],
        [w, -h, -d],
        [w, h, -d],
        [w, h, d],
      ],
    },
    {
      normal: [-1, 0, 0],
      corners: [
        [-w, -h, -d],
        [-w, -h, d],
        [-w, h, d],
        [-w, h, -d],
      ],
    },
    {
      normal: [0, 1, 0],
      corners: [
        [-w, h, d],
        [w, h, d],
        [w, h, -d],
        [-w, h, -d],
      ],
    },
    {
      normal: [0, -1, 0],
      corners: [
        [-w, -h, -d],
        [w, -h, -d],
        [w, -h, d],
        [-w, -h, d],
      ],
    },
    {
      normal: [0, 0, 1],
      corners: [
        [-w, -h, d],
        [w, -h, d],
        [w, h, d],
        [-w, h, d],
      ],
    },
    {
      normal: [0, 0, -1],
      corners: [
        [w, -h, -d],
        [-w, -h, -d],
        [-w, h, -d],
        [w, h, -d],
      ],
    },
  ]
  const positions = faces.flatMap((f) => f.corners.flatMap(([x, y, z]) => [x!, y! + h + base, z!]))
  const normals = faces.flatMap((f) => f.corners.flatMap(() => f.normal))
  const indices = faces.flatMap((_, i) => [0, 1, 2, 0, 2, 3].map((k) => i * 4 + k))
  return { positions, normals, indices }
}

/** A binary glTF 2.0 buffer builder: views and accessors over one BIN chunk. */
class GltfBuffer {
  readonly parts: Buffer[] = []
  readonly bufferViews: object[] = []
  readonly accessors: object[] = []
  private length = 0

  add(data: Buffer, accessor: Record<string, unknown>, target?: number): number {
    const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)])
    this.bufferViews.push({
      buffer: 0,
      byteOffset: this.length,
      byteLength: data.length,
      ...(target ? { target } : {}),
    })
    this.parts.push(padded)
    this.length += padded.length
    this.accessors.push({ bufferView: this.bufferViews.length - 1, ...accessor })
    return this.accessors.length - 1
  }

  floats(values: number[], type: string, extra: Record<string, unknown> = {}, target?: number): number {
    const per = { SCALAR: 1, VEC3: 3, VEC4: 4, MAT4: 16 }[type]!
    return this.add(
      Buffer.from(new Float32Array(values).buffer),
      { componentType: 5126, count: values.length / per, type, ...extra },
      target,
    )
  }

  indices(values: number[]): number {
    return this.add(
      Buffer.from(new Uint16Array(values).buffer),
      { componentType: 5123, count: values.length, type: 'SCALAR' },
      34963,
    )
  }

  glb(json: Record<string, unknown>): Buffer {
    const bin = Buffer.concat(this.parts)
    const text = Buffer.from(
      JSON.stringify({
        ...json,
        asset: { version: '2.0', generator: 'lanqi stand-in' },
        buffers: [{ byteLength: bin.length }],
        bufferViews: this.bufferViews,
        accessors: this.accessors,
      }),
    )
    const jsonChunk = Buffer.concat([text, Buffer.alloc((4 - (text.length % 4)) % 4, 0x20)])
    const header = Buffer.alloc(12)
    header.write('glTF', 0, 'ascii')
    header.writeUInt32LE(2, 4)
    header.writeUInt32LE(12 + 8 + jsonChunk.length + 8 + bin.length, 8)
    const chunk = (data: Buffer, kind: number) => {
      const head = Buffer.alloc(8)
      head.writeUInt32LE(data.length, 0)
      head.writeUInt32LE(kind, 4)
      return Buffer.concat([head, data])
    }
    return Buffer.concat([header, chunk(jsonChunk, 0x4e4f534a), chunk(bin, 0x004e4942)])
  }
}

function bounds(positions: number[]) {
  const axis = (i: number) => positions.filter((_, k) => k % 3 === i)
  return { min: [0, 1, 2].map((i) => Math.min(...axis(i))), max: [0, 1, 2].map((i) => Math.max(...axis(i))) }
}

/** A coloured box standing on the ground. */
export function boxGlb(size: [number, number, number], colour: [number, number, number]): Buffer {
  const { positions, normals, indices } = boxGeometry(size)
  const b = new GltfBuffer()
  const position = b.floats(positions, 'VEC3', bounds(positions), 34962)
  const normal = b.floats(normals, 'VEC3', {}, 34962)
  const index = b.indices(indices)
  return b.glb({
    scene: 0,
    scenes: [{ nodes: [0] }],
    nodes: [{ mesh: 0, name: 'box' }],
    meshes: [
      { primitives: [{ attributes: { POSITION: position, NORMAL: normal }, indices: index, material: 0 }] },
    ],
    materials: [
      { pbrMetallicRoughness: { baseColorFactor: [...colour, 1], metallicFactor: 0, roughnessFactor: 0.8 } },
    ],
  })
}

/**
 * A two-bone figure (hips and chest), its upper box skinned to the chest, with one clip "wave" that bends the
 * chest to and fro in two seconds.
 */
export function riggedFigureGlb(): Buffer {
  const legs = boxGeometry([0.4, 1, 0.3])
  const chest = boxGeometry([0.5, 0.8, 0.3], 1)
  const positions = [...legs.positions, ...chest.positions]
  const normals = [...legs.normals, ...chest.normals]
  const indices = [...legs.indices, ...chest.indices.map((i) => i + 24)]
  const joints = [...Array<number[]>(24).fill([0, 0, 0, 0]), ...Array<number[]>(24).fill([1, 0, 0, 0])].flat()
  const weights = Array<number[]>(48).fill([1, 0, 0, 0]).flat()
  const b = new GltfBuffer()
  const position = b.floats(positions, 'VEC3', bounds(positions), 34962)
  const normal = b.floats(normals, 'VEC3', {}, 34962)
  const joint = b.add(
    Buffer.from(new Uint8Array(joints).buffer),
    { componentType: 5121, count: 48, type: 'VEC4' },
    34962,
  )
  const weight = b.floats(weights, 'VEC4', {}, 34962)
  const index = b.indices(indices)
  const inverseBind = b.floats(
    [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, -1, 0, 1],
    'MAT4',
  )
  const times = b.floats([0, 1, 2], 'SCALAR', { min: [0], max: [2] })
  const s = Math.sin(Math.PI / 12)
  const c = Math.cos(Math.PI / 12)
  const rotations = b.floats([0, 0, s, c, 0, 0, -s, c, 0, 0, s, c], 'VEC4')
  return b.glb({
    scene: 0,
    scenes: [{ nodes: [0, 1] }],
    nodes: [
      { mesh: 0, skin: 0, name: 'figure' },
      { name: 'hips', children: [2] },
      { name: 'chest', translation: [0, 1, 0] },
    ],
    skins: [{ joints: [1, 2], inverseBindMatrices: inverseBind }],
    meshes: [
      {
        primitives: [
          {
            attributes: { POSITION: position, NORMAL: normal, JOINTS_0: joint, WEIGHTS_0: weight },
            indices: index,
            material: 0,
          },
        ],
      },
    ],
    materials: [
      {
        pbrMetallicRoughness: {
          baseColorFactor: [0.9, 0.85, 0.8, 1],
          metallicFactor: 0,
          roughnessFactor: 0.7,
        },
      },
    ],
    animations: [
      {
        name: 'wave',
        samplers: [{ input: times, output: rotations, interpolation: 'LINEAR' }],
        channels: [{ sampler: 0, target: { node: 2, path: 'rotation' } }],
      },
    ],
  })
}

const gradientSvg = (width: number, height: number, from: string, to: string) => `
<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>
  </linearGradient></defs>
  <rect width="${width}" height="${height}" fill="url(#g)"/>
</svg>`

function place(dataDir: string, address: string): string | null {
  const file = path.join(dataDir, ...address.split('/'))
  if (existsSync(file)) return null
  mkdirSync(path.dirname(file), { recursive: true })
  return file
}

function writeOnce(dataDir: string, address: string, bytes: () => Buffer): void {
  const file = place(dataDir, address)
  if (file === null) return
  const partial = `${file}.${process.pid}.part`
  writeFileSync(partial, bytes())
  renameSync(partial, file)
}

async function drawOnce(dataDir: string, address: string, svg: string): Promise<void> {
  const file = place(dataDir, address)
  if (file === null) return
  const partial = `${file}.${process.pid}.part`
  await sharp(Buffer.from(svg)).png().toFile(partial)
  renameSync(partial, file)
}

/** Writes the library's models, skybox, material and covers into `dataDir` the first time. */
export async function ensureUnityFiles(dataDir: string): Promise<void> {
  writeOnce(dataDir, unityFiles.redBox, () => boxGlb([0.5, 0.5, 0.5], [0.85, 0.2, 0.2]))
  writeOnce(dataDir, unityFiles.woodBox, () => boxGlb([1, 0.1, 0.05], [0.6, 0.4, 0.2]))
  writeOnce(dataDir, unityFiles.stoneBox, () => boxGlb([4, 3, 4], [0.7, 0.7, 0.68]))
  writeOnce(dataDir, unityFiles.riggedFigure, riggedFigureGlb)
  await Promise.all([
    drawOnce(dataDir, unityFiles.skybox, gradientSvg(1024, 512, '#2b2d42', '#f4a261')),
    drawOnce(dataDir, unityFiles.material, gradientSvg(256, 256, '#e9ecef', '#adb5bd')),
    ...COVER_COLOURS.map((colour, n) =>
      drawOnce(dataDir, unityFiles.cover(n), gradientSvg(300, 300, '#ffffff', colour)),
    ),
  ])
}
