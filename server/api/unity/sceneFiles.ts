/*
 * Builds the seeded 3D library's files in code and writes the absent ones to disk. Box geometry
 * goes into a buffer builder that collects binary data and its descriptions, then packs both into
 * one GLB; the figure adds joints, skin weights and an animation to the same path. Images are
 * drawn from SVG gradients. The addresses that other code stores in records are the same ones the
 * writer turns into file paths, so the two stay in step.
 */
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
  // Numbers past the last colour wrap round: with seven colours, cover 100 is file 2. Any whole
  // number from 0 therefore names a file that gets written.
  cover: (n: number) => `${DIR}/cover_${String(n % COVER_COLOURS.length)}.png`,
}

const COVER_COLOURS = ['#f5abc0', '#abc0f5', '#b5ead7', '#ffd6a5', '#cdb4db', '#9bf6ff', '#e9c46a']

/** The 24 corners (four per face, for flat normals) and 36 indices of an axis-aligned box. */
function boxGeometry(size: [number, number, number], base = 0) {
  // Half sizes, so the corners below lie symmetrically about the origin. Each face lists its
  // corners counterclockwise seen from outside, which glTF takes as the front; reversing an order
  // would turn that face inward.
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
  // Lifts the box so that its underside is at `base`: a height of 2 spans y 0 to 2 with base 0,
  // and -1 to 1 with base -1.
  const positions = faces.flatMap((f) => f.corners.flatMap(([x, y, z]) => [x!, y! + h + base, z!]))
  const normals = faces.flatMap((f) => f.corners.flatMap(() => f.normal))
  // Two triangles per face, sharing the diagonal from corner 0 to corner 2; the second face gives
  // 4, 5, 6 and 4, 6, 7.
  const indices = faces.flatMap((_, i) => [0, 1, 2, 0, 2, 3].map((k) => i * 4 + k))
  return { positions, normals, indices }
}

/** A binary glTF 2.0 buffer builder: views and accessors over one BIN chunk. */
class GltfBuffer {
  readonly parts: Buffer[] = []
  readonly bufferViews: object[] = []
  readonly accessors: object[] = []
  /**
   * Bytes collected so far, padding included. It is the next view's offset, so it must grow in
   * step with `parts`.
   */
  private length = 0

  /**
   * Appends one block with its own view and accessor, and returns the accessor's index, which is
   * what meshes, skins and animations refer to.
   */
  add(data: Buffer, accessor: Record<string, unknown>, target?: number): number {
    // Zero padding keeps every block's start on a multiple of 4, as float data needs; 42 bytes get
    // 2 more, and the outer remainder makes a full 4 into 0. The view still records the unpadded
    // length.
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
    // Numbers per element, so 72 values of VEC3 count as 24 vertices. A type absent from this
    // table would give a NaN count.
    const per = { SCALAR: 1, VEC3: 3, VEC4: 4, MAT4: 16 }[type]!
    return this.add(
      Buffer.from(new Float32Array(values).buffer),
      { componentType: 5126, count: values.length / per, type, ...extra },
      target,
    )
  }

  indices(values: number[]): number {
    // Indices are stored in 16 bits, so a vertex number above 65535 would wrap. The figure's seven
    // boxes reach only 167.
    return this.add(
      Buffer.from(new Uint16Array(values).buffer),
      { componentType: 5123, count: values.length, type: 'SCALAR' },
      34963,
    )
  }

  /**
   * Call this after every block has been added, since it copies the collected state. The keys
   * written after `...json` win over the same keys in the argument.
   */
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
    // The JSON chunk is padded with spaces, because trailing zero bytes would not parse as JSON.
    // The length is taken from the encoded bytes, not from the string's characters. The binary
    // chunk needs no padding here, as its parts already have it.
    const jsonChunk = Buffer.concat([text, Buffer.alloc((4 - (text.length % 4)) % 4, 0x20)])
    const header = Buffer.alloc(12)
    header.write('glTF', 0, 'ascii')
    header.writeUInt32LE(2, 4)
    // The whole file's length: the 12-byte header, then each chunk with its 8-byte head.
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

/**
 * Smallest and largest x, y and z of a flat x, y, z list; glTF requires them on a position
 * accessor. The list must not be empty, since Math.min of nothing is Infinity, which JSON writes
 * as null.
 */
function bounds(positions: number[]) {
  const axis = (i: number) => positions.filter((_, k) => k % 3 === i)
  return { min: [0, 1, 2].map((i) => Math.min(...axis(i))), max: [0, 1, 2].map((i) => Math.max(...axis(i))) }
}

/** A coloured box standing on the ground. */
export function boxGlb(size: [number, number, number], colour: [number, number, number]): Buffer {
  // With the default base the box rests on y 0. Colour parts run from 0 to 1.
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

/** A joint of the seeded figure: its parent's index, its place in the rest pose (world) and its boxes. */
interface FigureJoint {
  name: string
  /**
   * An index into FIGURE_JOINTS, or null for the root. The root must stay the first entry, because
   * the scene lists only that joint's node.
   */
  parent: number | null
  /**
   * The point the joint turns about, so a limb's place is at its upper end and not at its box's
   * centre.
   */
  at: [number, number, number]
  /** Each box's size and its centre in the rest pose, skinned wholly to this joint. */
  boxes: { size: [number, number, number]; centre: [number, number, number] }[]
}

/**
 * A standing figure about 1.8 m tall: pelvis, torso, head, arms hanging and legs, each a box moved by one
 * joint, so a pose on a joint visibly turns that limb, and a hand joint at each arm's end that holds a prop.
 * The joints' names are the ones the seeded poses use.
 */
export const FIGURE_JOINTS: readonly FigureJoint[] = [
  {
    name: 'hips',
    parent: null,
    at: [0, 0.95, 0],
    boxes: [{ size: [0.36, 0.16, 0.22], centre: [0, 0.95, 0] }],
  },
  { name: 'chest', parent: 0, at: [0, 1.03, 0], boxes: [{ size: [0.42, 0.52, 0.24], centre: [0, 1.29, 0] }] },
  { name: 'head', parent: 1, at: [0, 1.57, 0], boxes: [{ size: [0.22, 0.24, 0.22], centre: [0, 1.71, 0] }] },
  {
    name: 'leftArm',
    parent: 1,
    at: [0.27, 1.52, 0],
    boxes: [{ size: [0.1, 0.62, 0.1], centre: [0.27, 1.2, 0] }],
  },
  {
    name: 'rightArm',
    parent: 1,
    at: [-0.27, 1.52, 0],
    boxes: [{ size: [0.1, 0.62, 0.1], centre: [-0.27, 1.2, 0] }],
  },
  {
    name: 'leftLeg',
    parent: 0,
    at: [0.1, 0.88, 0],
    boxes: [{ size: [0.14, 0.88, 0.14], centre: [0.1, 0.44, 0] }],
  },
  {
    name: 'rightLeg',
    parent: 0,
    at: [-0.1, 0.88, 0],
    boxes: [{ size: [0.14, 0.88, 0.14], centre: [-0.1, 0.44, 0] }],
  },
  // The hands, at the arms' lower ends, hold the props; they have no boxes of their own.
  { name: 'leftHand', parent: 3, at: [0.27, 0.9, 0], boxes: [] },
  { name: 'rightHand', parent: 4, at: [-0.27, 0.9, 0], boxes: [] },
]

/**
 * Turns a joint's world place into an offset from its parent, chest from hips being 0.08 up. Plain
 * subtraction is enough only because no joint is rotated at rest.
 */
const minus = (a: readonly number[], b: readonly number[]) =>
  a.map((v, i) => v - b[i]!) as [number, number, number]

/**
 * The seeded figure ({@link FIGURE_JOINTS}), each box skinned to its joint, with one clip "wave" that swings
 * the raised right arm up and back in two seconds.
 */
export function riggedFigureGlb(): Buffer {
  const positions: number[] = []
  const normals: number[] = []
  const indices: number[] = []
  const joints: number[] = []
  // `n` becomes the joint number stored with each vertex. The skin lists its joints in this same
  // order, so reordering one without the other would bind boxes to the wrong limbs.
  FIGURE_JOINTS.forEach((joint, n) => {
    for (const { size, centre } of joint.boxes) {
      // A base of minus half the height centres the box on the origin, so adding `centre` puts it
      // in place.
      const box = boxGeometry(size, -size[1] / 2)
      // Read before this box's vertices are pushed: each box numbers its vertices from 0, so the
      // second box's indices must shift by 24.
      const first = positions.length / 3
      for (let k = 0; k < box.positions.length; k += 3)
        positions.push(
          box.positions[k]! + centre[0],
          box.positions[k + 1]! + centre[1],
          box.positions[k + 2]! + centre[2],
        )
      normals.push(...box.normals)
      indices.push(...box.indices.map((i) => i + first))
      // Each vertex has four joint slots; only the first carries weight, so the zeros in the
      // others have no effect.
      for (let k = 0; k < 24; k++) joints.push(n, 0, 0, 0)
    }
  })
  const count = positions.length / 3
  const weights = Array<number[]>(count).fill([1, 0, 0, 0]).flat()
  const b = new GltfBuffer()
  const position = b.floats(positions, 'VEC3', bounds(positions), 34962)
  const normal = b.floats(normals, 'VEC3', {}, 34962)
  const joint = b.add(
    Buffer.from(new Uint8Array(joints).buffer),
    { componentType: 5121, count, type: 'VEC4' },
    34962,
  )
  const weight = b.floats(weights, 'VEC4', {}, 34962)
  const index = b.indices(indices)
  // The rest pose has no rotations: a joint's inverse bind matrix only moves it back to the origin.
  const inverseBind = b.floats(
    FIGURE_JOINTS.flatMap(({ at: [x, y, z] }) => [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, -x, -y, -z, 1]),
    'MAT4',
  )
  // Keyframe times in seconds; glTF requires the range on an animation's input.
  const times = b.floats([0, 1, 2], 'SCALAR', { min: [0], max: [2] })
  // The right arm sideways, from 60° to 150° and back: never the rest pose, so any frame shows.
  const aboutZ = (degrees: number) => [
    0,
    0,
    Math.sin((degrees * Math.PI) / 360),
    Math.cos((degrees * Math.PI) / 360),
  ]
  // Quaternions in x, y, z, w order, built from half angles: -60° gives z -0.5 and w about 0.87.
  // Negative angles swing the hanging right arm outward, towards negative x.
  const rotations = b.floats([...aboutZ(-60), ...aboutZ(-150), ...aboutZ(-60)], 'VEC4')
  // Node 0 is the mesh, so joint n is node n + 1; the right arm, joint 4, is node 5.
  const node = (n: number) => n + 1
  const rightArm = FIGURE_JOINTS.findIndex((j) => j.name === 'rightArm')
  return b.glb({
    scene: 0,
    scenes: [{ nodes: [0, node(0)] }],
    nodes: [
      { mesh: 0, skin: 0, name: 'figure' },
      ...FIGURE_JOINTS.map((j, n) => {
        // Joints store their parent, while glTF nodes list their children, so the links are
        // inverted here: the hips get nodes 2, 6 and 7. The key is left out for a leaf, as glTF
        // allows no empty list.
        const children = FIGURE_JOINTS.flatMap((c, k) => (c.parent === n ? [node(k)] : []))
        return {
          name: j.name,
          translation: j.parent === null ? j.at : minus(j.at, FIGURE_JOINTS[j.parent]!.at),
          ...(children.length > 0 ? { children } : {}),
        }
      }),
    ],
    skins: [{ joints: FIGURE_JOINTS.map((_, n) => node(n)), inverseBindMatrices: inverseBind }],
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
        channels: [{ sampler: 0, target: { node: node(rightArm), path: 'rotation' } }],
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

/**
 * Gives the path to write, with its folder made, or null when the file exists. An existing file is
 * never replaced, so a changed size or colour does not reach a data folder that already holds the
 * file. The empty part before the address's leading slash is dropped by path.join.
 */
function place(dataDir: string, address: string): string | null {
  const file = path.join(dataDir, ...address.split('/'))
  if (existsSync(file)) return null
  mkdirSync(path.dirname(file), { recursive: true })
  return file
}

function writeOnce(dataDir: string, address: string, bytes: () => Buffer): void {
  const file = place(dataDir, address)
  if (file === null) return
  // Written under a name of this process's own, then renamed within the same folder, so the final
  // name never shows a half-written file that later runs would take as finished.
  const partial = `${file}.${process.pid}.part`
  writeFileSync(partial, bytes())
  renameSync(partial, file)
}

async function drawOnce(dataDir: string, address: string, svg: string): Promise<void> {
  const file = place(dataDir, address)
  if (file === null) return
  const partial = `${file}.${process.pid}.part`
  // The format is set explicitly because the `.part` ending tells sharp nothing.
  await sharp(Buffer.from(svg)).png().toFile(partial)
  renameSync(partial, file)
}

/** Writes the library's models, skybox, material and covers into `dataDir` the first time. */
export async function ensureUnityFiles(dataDir: string): Promise<void> {
  // Models are passed as functions, so their bytes are built only when the file is absent.
  writeOnce(dataDir, unityFiles.redBox, () => boxGlb([0.5, 0.5, 0.5], [0.85, 0.2, 0.2]))
  writeOnce(dataDir, unityFiles.woodBox, () => boxGlb([1, 0.1, 0.05], [0.6, 0.4, 0.2]))
  writeOnce(dataDir, unityFiles.stoneBox, () => boxGlb([4, 3, 4], [0.7, 0.7, 0.68]))
  writeOnce(dataDir, unityFiles.riggedFigure, riggedFigureGlb)
  // The drawings can run side by side because each has its own address, and so its own partial
  // file. A failed one rejects the whole call.
  await Promise.all([
    drawOnce(dataDir, unityFiles.skybox, gradientSvg(1024, 512, '#2b2d42', '#f4a261')),
    drawOnce(dataDir, unityFiles.material, gradientSvg(256, 256, '#e9ecef', '#adb5bd')),
    ...COVER_COLOURS.map((colour, n) =>
      drawOnce(dataDir, unityFiles.cover(n), gradientSvg(300, 300, '#ffffff', colour)),
    ),
  ])
}
