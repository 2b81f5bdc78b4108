import type { MenuEntry } from '../folderTree/folderMenuEntries'

const entry = <V extends string>(value: V, label: string, glyph: number) => ({ value, label, glyph })

/** The four tool-bar buttons, in their order, each with its menu. */
export const IMAGE_AREA_MENUS = {
  选择: [
    entry('select_all', '全选', 0xe834),
    entry('cancel_all', '清空', 0xe835),
    entry('select_reverse', '反选', 0xf232),
  ],
  移动: [
    entry('move', '移动', 0xe9a1),
    entry('copy', '复制', 0xebbd),
    entry('remove', '仅从目录中移除', 0xeb80),
    entry('delete', '彻底删除（含本地文件）', 0xe92e),
    entry('smart_move', '智能移动', 0xecb3),
  ],
  标签: [
    entry('add', '批量追加标签', 0xf841),
    entry('replace', '批量替换标签', 0xe226),
    entry('remove', '批量清空标签', 0xf4d9),
    entry('smart', '智能标签', 0xecb3),
  ],
  同步: [
    entry('720', '长边720像素', 0xecb3),
    entry('2160', '长边2160像素', 0xecb3),
    entry('raw', '原图同步', 0xecb3),
  ],
} as const satisfies Record<string, readonly MenuEntry[]>

export type ImageAreaButton = keyof typeof IMAGE_AREA_MENUS
export type MenuValue<B extends ImageAreaButton> = (typeof IMAGE_AREA_MENUS)[B][number]['value']

export const IMAGE_AREA_BUTTONS = Object.keys(IMAGE_AREA_MENUS) as ImageAreaButton[]
