import type { FastifyInstance } from 'fastify'
import type { StandInContext } from '../StandInContext'
import { placeTextSearch } from './placeTextSearch'
import { reverseGeocode } from './reverseGeocode'

type Query = Record<string, unknown>

/**
 * The application server's map proxy under "/map/": the browser calls it without a key, the proxy puts the
 * server's web key in its place (whatever the caller sent) and the map service checks it. Here the map
 * service is the stand-in's own small map.
 */
export function registerMapProxy(app: FastifyInstance, ctx: StandInContext): void {
  const withKey = (query: unknown): Query => ({ ...(query as Query), key: ctx.settings.mapWebKey })
  app.get('/map/v5/place/text', async (request) =>
    placeTextSearch(withKey(request.query), ctx.settings.mapWebKey),
  )
  app.get('/map/v3/geocode/regeo', async (request) =>
    reverseGeocode(withKey(request.query), ctx.settings.mapWebKey),
  )
}
