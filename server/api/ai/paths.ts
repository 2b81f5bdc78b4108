import { guardedPath, type PathEntry } from '../../http/PathTable'
import { postImageAnalysis } from './postImageAnalysis'

/** The AI image tagging the app asks of the server. */
export const aiPaths: readonly PathEntry[] = [
  guardedPath('POST', 'mobileapp/ai/doubao/post_image_analysis', postImageAnalysis, 'user_id'),
]
