import {
  DataTexture,
  EquirectangularReflectionMapping,
  Mesh,
  MeshStandardMaterial,
  SRGBColorSpace,
  Texture,
  type Object3D,
  type Scene,
} from 'three'
import { RGBELoader } from 'three/examples/jsm/loaders/RGBELoader.js'
import type { AssetSource } from './sceneDocument'

const isHdr = (source: AssetSource) => /\.hdr$/i.test(source.url || source.localPath)

/** A picture file as a texture: PNG and JPEG through the browser's decoder, HDR through three's reader. */
async function textureOf(bytes: ArrayBuffer, source: AssetSource): Promise<Texture | null> {
  if (isHdr(source)) {
    const parsed = new RGBELoader().parse(bytes)
    const texture = new DataTexture(parsed.data, parsed.width, parsed.height)
    if (parsed.type !== undefined) texture.type = parsed.type
    texture.needsUpdate = true
    return texture
  }
  // Without a browser decoder (the tests' runtime) a picture is placed undrawn.
  if (typeof createImageBitmap !== 'function') return null
  const bitmap = await createImageBitmap(new Blob([bytes]), { imageOrientation: 'flipY' })
  const texture = new Texture(bitmap)
  texture.colorSpace = SRGBColorSpace
  texture.flipY = false
  texture.needsUpdate = true
  return texture
}

/** Paints the picture on every mesh under the node (an image plane, or a material on an object). */
export async function paintMeshes(node: Object3D, bytes: ArrayBuffer, source: AssetSource): Promise<void> {
  const texture = await textureOf(bytes, source)
  if (texture === null) return
  node.traverse((child) => {
    if (!(child instanceof Mesh)) return
    const old = child.material as MeshStandardMaterial | MeshStandardMaterial[]
    for (const m of Array.isArray(old) ? old : [old]) m.dispose()
    child.material = new MeshStandardMaterial({ map: texture, side: 2 })
  })
}

/** The picture as the scene's surrounding sky. */
export async function setSkybox(scene: Scene, bytes: ArrayBuffer, source: AssetSource): Promise<void> {
  const texture = await textureOf(bytes, source)
  if (texture === null) return
  texture.mapping = EquirectangularReflectionMapping
  if (scene.background instanceof Texture) scene.background.dispose()
  scene.background = texture
  scene.environment = texture
}
