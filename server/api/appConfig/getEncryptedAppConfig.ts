/*
 * Answers the app's configuration as one sealed string, built anew per request from the settings
 * and the request's origin.
 */
import { Answer, ResultCode } from '../../http/envelope'
import type { BespokeHandler } from '../../http/PathTable'
import { sealConfig } from './sealConfig'
import { standInAppConfig } from './standInAppConfig'

/** The sealed configuration; only the app "vorel" gets one. */
export const getEncryptedAppConfig: BespokeHandler = ({ params, ctx, origin }) => {
  // Checked first, so nothing is built or sealed for another app.
  if (params.app !== 'vorel') return Answer.fail(ResultCode.badRequest, '未知应用')
  const plain = JSON.stringify(standInAppConfig(ctx.settings, origin))
  return Answer.ok(sealConfig(plain, ctx.settings.configKey))
}
