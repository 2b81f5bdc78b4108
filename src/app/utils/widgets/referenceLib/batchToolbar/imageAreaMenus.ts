/*
 * Holds the menus of the tool bar as one constant table from which the button names, their order
 * and the type of each menu's values are derived, so that an entry changed here changes what the
 * handlers are checked against.
 */
import type { OutlinedSymbol } from '@/app/utils/widgets/icon/symbolGlyphs'
import type { MenuEntry } from '../folderTree/folderMenuEntries'

/**
 * The type parameter keeps the literal, such as 'move', where a plain string would lose it and
 * `MenuValue` with it.
 */
const entry = <V extends string>(value: V, label: string, glyph: OutlinedSymbol) => ({ value, label, glyph })

/** The four tool-bar buttons, in their order, each with its menu. */
export const IMAGE_AREA_MENUS = {
  选择: [
    entry('select_all', '全选', 'check_box'),
    entry('cancel_all', '清空', 'check_box_outline_blank'),
    entry('select_reverse', '反选', 'published_with_changes'),
  ],
  移动: [
    entry('move', '移动', 'drive_file_move'),
    entry('copy', '复制', 'folder_copy'),
    entry('remove', '仅从目录中移除', 'playlist_remove'),
    entry('delete', '彻底删除（含本地文件）', 'delete'),
    entry('smart_move', '智能移动', 'crown'),
  ],
  标签: [
    entry('add', '批量追加标签', 'attach_file_add'),
    entry('replace', '批量替换标签', 'attach_file'),
    entry('remove', '批量清空标签', 'attach_file_off'),
    entry('smart', '智能标签', 'crown'),
  ],
  同步: [
    entry('720', '长边720像素', 'crown'),
    entry('2160', '长边2160像素', 'crown'),
    entry('raw', '原图同步', 'crown'),
  ],
} as const satisfies Record<string, readonly MenuEntry[]>

export type ImageAreaButton = keyof typeof IMAGE_AREA_MENUS
/**
 * For '同步' this is '720' | '2160' | 'raw'.
 */
export type MenuValue<B extends ImageAreaButton> = (typeof IMAGE_AREA_MENUS)[B][number]['value']

/**
 * Object.keys keeps the order of writing for names like these, so the table's order is the order
 * of the buttons.
 */
export const IMAGE_AREA_BUTTONS = Object.keys(IMAGE_AREA_MENUS) as ImageAreaButton[]
