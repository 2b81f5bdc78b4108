/** A LIKE pattern that finds `text` anywhere, its wildcards escaped: use with ESCAPE '\'. */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
}

/**
 * Whether the text `value` holds the bound pattern of `containsPattern`. The pattern is bound through an
 * expression: a bare parameter right of LIKE has SQLite prepare the statement again every time it is bound,
 * which a walk's long statements, run once a cell or a seller, would pay at every run.
 */
export const holdsPattern = (value: string): string => `${value} LIKE (? || '') ESCAPE '\\'`
