import type { PathEntry } from '../http/PathTable'
import { getEncryptedAppConfig } from './appConfig/getEncryptedAppConfig'
import { getImToken } from './openim/getImToken'
import { orderGroupPaths } from './openim/paths'
import { userStickerPaths } from './openim/userStickers'
import { payPaths, refundPaths } from './pay/paths'
import { translatePaths } from './translate/paths'
import { pageReaderPaths } from './pageReader/paths'
import { aiPaths } from './ai/paths'
import { passPaths } from './pass/paths'
import { settingsPaths } from './settings/paths'
import { goodsPaths } from './goods/paths'
import { findingPaths } from './finding/paths'
import { orderPaths } from './order/paths'
import { userPaths } from './user/paths'
import { contentPaths } from './content/paths'
import { interactionPaths } from './interaction/paths'
import { uploadPaths } from './upload/paths'
import { versionPaths } from './version/paths'
import { tutorialPaths } from './tutorial/paths'
import { tavStudioPaths } from './tavStudio/paths'
import { archivePaths } from './archives/paths'
import { unityPaths } from './unity/paths'
import { creditPaths } from './credit/paths'
import { locationPaths } from './location/paths'
import { searchPaths } from './search/paths'
import { calendarPaths } from './calendar/paths'
import { courtPaths } from './court/paths'
import { reflibPaths } from './reflib/paths'

/** Every API path the stand-in serves. Each screen adds its own when it is built. */
export const apiPaths: readonly PathEntry[] = [
  {
    method: 'GET',
    path: 'mobileapp/init/app_config/get_encrypted_app_config',
    guarded: false,
    signedWithBuiltInPrefix: true,
    handler: { kind: 'bespoke', run: getEncryptedAppConfig },
  },
  {
    method: 'GET',
    path: 'mobileapp/common/openim/get_token',
    guarded: true,
    callerKey: { key: 'user_id', prefix: 'txim' },
    handler: { kind: 'bespoke', run: getImToken },
  },
  ...passPaths,
  ...settingsPaths,
  ...translatePaths,
  ...pageReaderPaths,
  ...aiPaths,
  ...goodsPaths,
  ...findingPaths,
  ...orderPaths,
  ...orderGroupPaths,
  ...userStickerPaths,
  ...payPaths,
  ...refundPaths,
  ...userPaths,
  ...contentPaths,
  ...interactionPaths,
  ...uploadPaths,
  ...versionPaths,
  ...tutorialPaths,
  ...tavStudioPaths,
  ...archivePaths,
  ...unityPaths,
  ...creditPaths,
  ...locationPaths,
  ...searchPaths,
  ...calendarPaths,
  ...courtPaths,
  ...reflibPaths,
]
