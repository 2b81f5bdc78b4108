import type { UnityPoseAsset } from './UnityPoseAsset'

/** The skeleton standards, in the order lists of all rigs show them. */
export const RIG_IDS = [
  'humanoid',
  'mixamo',
  'rigify',
  'auto_rig_pro',
  'daz',
  'mmd',
  'vroid',
  'character_creator',
  'bip',
] as const
export type RigId = (typeof RIG_IDS)[number]

type PoseUrlField = keyof Pick<
  UnityPoseAsset,
  | 'url'
  | 'mixamoUrl'
  | 'rigifyUrl'
  | 'autoRigProUrl'
  | 'dazUrl'
  | 'mmdUrl'
  | 'vroidUrl'
  | 'characterCreatorUrl'
  | 'bipUrl'
>

const RIGS: Readonly<Record<RigId, { label: string; poseUrl: PoseUrlField }>> = {
  humanoid: { label: 'Humanoid (标准人形)', poseUrl: 'url' },
  mixamo: { label: 'Mixamo', poseUrl: 'mixamoUrl' },
  rigify: { label: 'Rigify', poseUrl: 'rigifyUrl' },
  auto_rig_pro: { label: 'Auto-Rig Pro', poseUrl: 'autoRigProUrl' },
  daz: { label: 'DAZ', poseUrl: 'dazUrl' },
  mmd: { label: 'MMD', poseUrl: 'mmdUrl' },
  vroid: { label: 'VRoid', poseUrl: 'vroidUrl' },
  character_creator: { label: 'Character Creator', poseUrl: 'characterCreatorUrl' },
  bip: { label: 'Bip', poseUrl: 'bipUrl' },
}

function rigOf(id: string): (typeof RIGS)[RigId] | undefined {
  return Object.hasOwn(RIGS, id) ? RIGS[id as RigId] : undefined
}

/** Rig ids travel as plain texts; "humanoid" stands wherever a rig is missing. */
export const RigType = {
  /** The label of a listed rig; any other id shows as itself. */
  displayLabel(id: string): string {
    return rigOf(id)?.label ?? id
  },

  /** The rig of an imported character file: MMD archives and models, VRoid models, else humanoid. */
  fromCharacterFileExtension(extension: string): RigId {
    const bare = extension.trim().replace(/^\.+/, '').toLowerCase()
    if (bare === 'pmx' || bare === 'zip' || bare === 'rar') return 'mmd'
    return bare === 'vrm' ? 'vroid' : 'humanoid'
  },

  /** The pose's file for a rig; its own address when it has one, else the humanoid `url`. */
  resolveUrl(pose: UnityPoseAsset, rigId: string): string {
    const field = rigOf(rigId)?.poseUrl
    const own = field === undefined ? '' : pose[field]
    return own !== '' ? own : pose.url
  },
}
