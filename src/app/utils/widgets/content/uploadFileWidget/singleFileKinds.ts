import { ui } from '@/app/services/ui/UiPort'
import { PickFile } from '@/app/services/upload/PickFile'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import type { PngIconName } from '@/app/utils/widgets/icon/pngIconFiles'

export interface SingleFileKind {
  /** Picked files; an error or nothing picked is an empty list. */
  pick: () => Promise<File[]>
  limitMessage: string
  label: string
  prefix: string
  icon: PngIconName
  colour: string
  /** The message for a file of another format, when the kind checks one. */
  formatMessage?: string
  accepts?: (file: File) => boolean
}

const videoUploader = new ImageUploader(1)

export const SINGLE_FILE_KINDS = {
  video: {
    pick: () => videoUploader.pickFile([]),
    limitMessage: '最多只能上传1个视频',
    label: '上传视频(100M以内)',
    prefix: '视频文件：',
    icon: 'video',
    colour: '#F2FFF4',
  },
  pdf: {
    pick: async () => (await PickFile.pickWithLimit(['pdf'])) ?? [],
    limitMessage: '最多只能上传1个PDF文件',
    label: '上传PDF文件',
    prefix: 'PDF文件：',
    icon: 'pdf',
    colour: '#F2FFF4',
  },
  model3d: {
    pick: async () => (await PickFile.pickWithLimit(['glb', 'gltf'])) ?? [],
    limitMessage: '最多只能上传1个3D文件',
    label: '上传3D文件(glb、gltf)',
    prefix: '3D文件：',
    icon: 'glbFile',
    colour: '#FFFBF2',
    formatMessage: '仅支持glb和gltf格式',
    // Exactly lower case: a ".GLB" is refused.
    accepts: (file: File) => file.name.endsWith('.glb') || file.name.endsWith('.gltf'),
  },
} satisfies Record<string, SingleFileKind>

/** The one file a pick hands to the owner, or none, with the kind's message when the pick breaks a rule. */
export function fileOfPick(kind: SingleFileKind, picked: readonly File[]): File | undefined {
  const [first] = picked
  if (first === undefined) return undefined
  if (picked.length > 1) {
    ui.toast(kind.limitMessage)
    return undefined
  }
  if (kind.accepts !== undefined && !kind.accepts(first)) {
    ui.toast(kind.formatMessage ?? '')
    return undefined
  }
  return first
}
