/** Which planning documents the list "/movie-script" shows; `mine` is the signed-in user's own. */
export const MovieScriptType = {
  mine: 'mine',
} as const

export type MovieScriptType = (typeof MovieScriptType)[keyof typeof MovieScriptType]
