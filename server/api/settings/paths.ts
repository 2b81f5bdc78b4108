/*
 * Builds the table that ties the settings, AI acceptance, net-disk and chat test paths to their
 * handlers. Most entries go through a guard that is given the name of the field carrying the
 * caller's own id, "user_id" or "my_uid" depending on the path. The announcement and password
 * change entries are written out because they are unguarded, and the chat test because it is
 * guarded but sends no such field. Fixed content is served by a small handler made from the list
 * itself.
 */
import { guardedPath, type BespokeHandler, type PathEntry } from '../../http/PathTable'
import { Answer } from '../../http/envelope'
import { getBaiduExpireStatus, postBaiduAccessToken, postBaiduOAuthCode } from './baiduDisk'
import { complaintMenu, compliancePersonalInfo, complianceThirdParty } from './lists'
import { postCustomerComplaint } from './complaints'
import {
  getAccountSafetyInfo,
  getAnnouncement,
  getUserAiAcceptance,
  postChangePassword,
  postChangePhone,
  postDestructAccount,
  postRealnameVerify,
  postTestSendMsg,
  postUpdateNotificationSettings,
  postUpdateUserAiAcceptance,
} from './settingsHandlers'

/**
 * Puts the key before the handler, where guardedPath takes it last, so that an entry reads as
 * method, path, own-id field, handler. The key must be the field the app really sends on that
 * path: a request naming another user there is refused before the handler runs, which is why fixed
 * lists and the caller's address need no check of their own.
 */
const guarded = (method: 'GET' | 'POST', path: string, key: string, run: BespokeHandler): PathEntry =>
  guardedPath(method, path, run, key)

/**
 * Takes the list once, when the table is built, and returns a handler that ignores the call. Every
 * request is answered from the same array, so nothing may change it in place.
 */
const fixedList =
  (list: unknown[]): BespokeHandler =>
  () =>
    Answer.ok(list)

/** The settings pages' paths and the account's own user-info paths. */
export const settingsPaths: readonly PathEntry[] = [
  {
    method: 'GET',
    path: 'mobileapp/settings/announcement/get_announcement',
    guarded: false,
    handler: { kind: 'bespoke', run: getAnnouncement },
  },
  {
    method: 'POST',
    path: 'mobileapp/settings/account_safety/post_change_password',
    guarded: false,
    handler: { kind: 'bespoke', run: postChangePassword },
  },
  guarded(
    'GET',
    'mobileapp/settings/account_safety/get_account_safety_info',
    'user_id',
    getAccountSafetyInfo,
  ),
  guarded('POST', 'mobileapp/settings/account_safety/post_change_phone', 'user_id', postChangePhone),
  guarded('POST', 'mobileapp/settings/account_safety/post_destruct_account', 'user_id', postDestructAccount),
  guarded('POST', 'mobileapp/settings/account_safety/post_realname_verify', 'user_id', postRealnameVerify),
  guarded(
    'POST',
    'mobileapp/settings/notification/post_update_notification_settings',
    'user_id',
    postUpdateNotificationSettings,
  ),
  guarded('GET', 'mobileapp/settings/complaint/get_complaint_menu', 'my_uid', fixedList(complaintMenu)),
  guarded('POST', 'mobileapp/settings/complaint/post_customer_complaint', 'user_id', postCustomerComplaint),
  guarded(
    'GET',
    'mobileapp/settings/compliance/get_compliance_personal_info',
    'my_uid',
    fixedList(compliancePersonalInfo),
  ),
  // The personal information checklist's "IP地址": the address the caller's requests come from.
  guarded('GET', 'mobileapp/settings/compliance/get_caller_ip', 'my_uid', (call) => Answer.ok(call.address)),
  guarded(
    'GET',
    'mobileapp/settings/compliance/get_compliance_third_party',
    'my_uid',
    fixedList(complianceThirdParty),
  ),
  guarded('GET', 'mobileapp/user/user_info/get_user_ai_acceptance', 'user_id', getUserAiAcceptance),
  guarded(
    'POST',
    'mobileapp/user/user_info/post_update_user_ai_acceptance',
    'user_id',
    postUpdateUserAiAcceptance,
  ),
  guarded('GET', 'mobileapp/common/baidu_disk/get_check_expire_status', 'user_id', getBaiduExpireStatus),
  guarded('POST', 'mobileapp/common/baidu_disk/post_access_token', 'user_id', postBaiduAccessToken),
  guarded('POST', 'mobileapp/common/baidu_disk/post_oauth_code', 'user_id', postBaiduOAuthCode),
  // Sends no own id: the handler checks the caller's rights and the target.
  {
    method: 'POST',
    path: 'mobileapp/common/openim/post_test_send_msg',
    guarded: true,
    handler: { kind: 'bespoke', run: postTestSendMsg },
  },
]
