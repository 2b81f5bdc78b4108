/**
 * The Material Symbols glyphs the app draws, by name. The build subsets each family's font to exactly these
 * code points (`scripts/build/iconFonts.ts`), so a glyph drawn anywhere must be named here first.
 */
export const SYMBOL_FONTS = {
  outlined: {
    family: 'Material Symbols Outlined',
    source: 'material-symbols/material-symbols-outlined.woff2',
    glyphs: {
      add_photo_alternate: 0xe43e,
      arrow_forward_ios: 0xe5e1,
      attach_file: 0xe226,
      attach_file_add: 0xf841,
      attach_file_off: 0xf4d9,
      check_box: 0xe834,
      check_box_outline_blank: 0xe835,
      checklist: 0xe6b1,
      collapse_all: 0xe944,
      collapse_content: 0xf507,
      contact_mail: 0xe0d0,
      create_new_folder: 0xe2cc,
      crown: 0xecb3,
      delete: 0xe92e,
      diamond: 0xead5,
      docs: 0xea7d,
      drive_file_move: 0xe9a1,
      edit_document: 0xf88c,
      expand_all: 0xe946,
      expand_content: 0xf830,
      folder_code: 0xf3c8,
      folder_copy: 0xebbd,
      folder_data: 0xf586,
      folder_delete: 0xeb34,
      folder_managed: 0xf775,
      folder_match: 0xf3d4,
      format_list_bulleted: 0xe241,
      group: 0xea21,
      history: 0xe8b3,
      inbox_text: 0xf399,
      inventory_2: 0xe1a1,
      money_bag: 0xf3ee,
      percent: 0xeb58,
      photo_auto_merge: 0xf530,
      photo_camera_back: 0xef68,
      photo_camera_front: 0xef69,
      playlist_remove: 0xeb80,
      published_with_changes: 0xf232,
      schedule: 0xefd6,
      search: 0xe8b6,
      share: 0xe80d,
      shopping_bag: 0xf1cc,
      sort: 0xe164,
      sort_by_alpha: 0xe053,
      star: 0xf09a,
      stars_2: 0xf31c,
      text_rotate_up: 0xe93a,
      text_rotate_vertical: 0xe93b,
      timer_arrow_down: 0xf378,
      timer_arrow_up: 0xf377,
      upload_file: 0xe9fc,
    },
  },
  sharp: {
    family: 'Material Symbols Sharp',
    source: 'material-symbols/material-symbols-sharp.woff2',
    glyphs: {
      format_list_bulleted: 0xe241,
    },
  },
} as const

/**
 * Taken from the table's keys, so a further family added there widens this type by itself, and the
 * font test that runs over the same keys covers it too.
 */
export type SymbolStyle = keyof typeof SYMBOL_FONTS
/**
 * The table is `as const`, so this is a union of the literal names. It is what backs the `!` in
 * `SymbolIcon`: a name outside the table would look up undefined, and `String.fromCodePoint`
 * throws a RangeError on that.
 */
export type OutlinedSymbol = keyof (typeof SYMBOL_FONTS)['outlined']['glyphs']
/**
 * Kept apart from the outlined names because each family has its own subset. `SymbolIcon` ties
 * these names to `sharp: true`, so `search` with `sharp` does not compile until the sharp glyphs
 * list it as well.
 */
export type SharpSymbol = keyof (typeof SYMBOL_FONTS)['sharp']['glyphs']
