import type { StandIn } from '../standIn'
import { standInApps } from '../thirdParty/standInApps'

/** A net-disk access token as the app gets one: the consent page's code, exchanged at the token endpoint. */
export async function netDiskAccessToken(standIn: StandIn, nick: string): Promise<string> {
  const apps = standInApps(standIn.settings)
  const grant = new URL('oauth/2.0/authorize/grant', standIn.url)
  grant.search = new URLSearchParams({
    response_type: 'code',
    client_id: apps.netDiskKey,
    redirect_uri: 'oob',
    scope: 'basic,netdisk',
    decision: 'allow',
    nick,
  }).toString()
  const code = /id="code" readonly value="([^"]+)"/.exec(await (await fetch(grant)).text())![1]!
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
