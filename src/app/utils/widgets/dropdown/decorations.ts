import type { CSSProperties, ReactNode } from 'react'

/** An outline; without its own corners it takes the decoration's radius. */
export interface Outline {
  color: string
  width: number
  radius?: number
}

export interface FieldDecoration {
  hint?: string
  hintStyle?: CSSProperties
  border?: Outline
  focusedBorder?: Outline
  borderRadius?: number
  padding?: CSSProperties['padding']
  backgroundColor?: string
  suffixIcon?: ReactNode
}

export interface DropdownDecoration {
  backgroundColor: string
  elevation: number
  maxHeight: number
  borderRadius: number
  /** Shifts the panel down; 0 means none. */
  marginTop: number
}

export interface SearchFieldDecoration {
  hint?: string
  border?: Outline
  focusedBorder?: Outline
  searchIcon?: ReactNode
  /** Also sets the rows' font size. */
  textStyle?: CSSProperties
}

export interface ChipDecoration {
  deleteIcon?: ReactNode
  backgroundColor: string
  labelStyle?: CSSProperties
  padding?: CSSProperties['padding']
  border?: Outline
  borderRadius: number
  spacing: number
  runSpacing: number
  wrap: boolean
}

/** Every use passes the default rows: a check mark on selected ones. */
export interface DropdownItemDecoration {
  selectedIcon?: ReactNode
}

export const outlineCss = (outline: Outline | undefined, fallbackRadius = 0): CSSProperties => ({
  border: outline ? `${outline.width}px solid ${outline.color}` : '1px solid #bdbdbd',
  borderRadius: outline?.radius ?? fallbackRadius,
})
