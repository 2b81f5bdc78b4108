import type { PathEntry } from '../../http/PathTable'
import { translateText } from './translateText'

/** The translation proxy: the translation service's key stays on the server. */
export const translatePaths: readonly PathEntry[] = [
  {
    method: 'POST',
    path: 'mobileapp/common/translate/youdao_translate',
    guarded: true,
    handler: { kind: 'bespoke', run: translateText },
  },
]
