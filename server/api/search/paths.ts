import { guardedPath, type PathEntry } from '../../http/PathTable'
import { getGuessSearch, getHotTopic } from './searchHandlers'

/** The goods search page's hot topics and suggestions. */
export const searchPaths: readonly PathEntry[] = [
  guardedPath('GET', 'mobileapp/finding/search/get_hot_topic', getHotTopic),
  guardedPath('GET', 'mobileapp/finding/search/get_guess_search', getGuessSearch),
]
