import type { StandIn } from '../standIn'
import { standInApps } from '../thirdParty/standInApps'
import { callApi, testDeviceId } from '../test/harness'
import { NetDiskAccounts } from './netDiskAccounts'
import { NetDiskTree } from './netDiskTree'

/** The code the consent page shows once `nick` allowed the app. */
async function consentCode(standIn: StandIn, nick: string): Promise<string> {
  const grant = new URL('oauth/2.0/authorize/grant', standIn.url)
  grant.search = new URLSearchParams({
    response_type: 'code',
    client_id: standInApps(standIn.settings).netDiskKey,
    redirect_uri: 'oob',
    scope: 'basic,netdisk',
    decision: 'allow',
    nick,
  }).toString()
  return /id="code" readonly value="([^"]+)"/.exec(await (await fetch(grant)).text())![1]!
}

/** A net-disk access token as the app gets one: the consent page's code, exchanged at the token endpoint. */
export async function netDiskAccessToken(standIn: StandIn, nick: string): Promise<string> {
  const apps = standInApps(standIn.settings)
  const code = await consentCode(standIn, nick)
  const token = new URL('oauth/2.0/token', standIn.url)
  token.search = new URLSearchParams({
    grant_type: 'authorization_code',
    code,
    client_id: apps.netDiskKey,
    client_secret: apps.netDiskSecret,
    redirect_uri: 'oob',
  }).toString()
  return ((await (await fetch(token)).json()) as { access_token: string }).access_token
}

/** Authorises the net-disk for a user as the app does (code exchanged and registered); the user's access token. */
export async function authoriseNetDisk(standIn: StandIn, userId: number, nick: string): Promise<string> {
  const code = await consentCode(standIn, nick)
  // The calls below go out as the harness's device, whichever device the stand-in issues to by default.
  const token = standIn.issueToken(userId, testDeviceId)
  const exchanged = await callApi(standIn, 'POST', 'mobileapp/common/baidu_disk/post_oauth_code', {
    token,
    body: { user_id: userId, code },
  })
  const pair = exchanged.body.data as { access_token: string; refresh_token: string; expires_in: number }
  await callApi(standIn, 'POST', 'mobileapp/common/baidu_disk/post_access_token', {
    token,
    body: {
      user_id: userId,
      access_token: pair.access_token,
      refresh_token: pair.refresh_token,
      expire_time: pair.expires_in,
    },
  })
  return pair.access_token
}

/** Puts a file on the net-disk behind an access token, its folders made. */
export function putNetDiskFile(standIn: StandIn, accessToken: string, path: string): void {
  const account = NetDiskAccounts.byAccessToken(standIn.db, accessToken)
  if (account === null) throw new Error('no net-disk account behind the token')
  const tree = new NetDiskTree(standIn.db, account.subject)
  tree.ensureParents(path)
  tree.insert(path, 0, 1, '0'.repeat(32))
}
