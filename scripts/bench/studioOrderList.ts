import type { StandIn } from '../../server/standIn'
import { callApi, testDeviceId } from '../../server/test/harness'
import { seedStudioOrders } from '../../server/test/studioOrders'

const STORED = 2000
const HOUR = 3600
const RUNS = 5
/** Far past the demo's own orders: the bench's orders start here, one an hour. */
const FROM = 2_000_000_000
const ANSWERED = [20, 200, 2000]

/**
 * The studio order list over 2,000 stored orders, for windows answering 20, 200 and all 2,000 of them: the
 * time of one request, median of five. Its cost should follow the orders answered, not those stored.
 */
export async function run(_baseUrl: string, _browserPath: string, _dataDir: string, standIn: StandIn) {
  const sites = standIn.db
    .prepare(
      `SELECT id FROM records WHERE collection = 'site' AND json_extract(body, '$.tav_studio_id') = 7 ORDER BY id`,
    )
    .all() as { id: number }[]
  seedStudioOrders(standIn.seed, FROM, STORED, sites[0]!.id)
  const token = standIn.issueToken(2, testDeviceId)
  const list = async (answered: number) => {
    const started = performance.now()
    const { body } = await callApi(standIn, 'GET', 'mobileapp/archive/tav_studio/get_order_list', {
      token,
      query: {
        tav_studio_id: '7',
        begin_time: String(FROM),
        end_time: String(FROM + answered * HOUR),
        keywords: '',
      },
    })
    const took = performance.now() - started
    if ((body.data as unknown[]).length !== answered)
      throw new Error(`${String(answered)} orders not answered`)
    return took
  }
  const figures: string[] = []
  for (const answered of ANSWERED) {
    await list(answered)
    const runs: number[] = []
    for (let i = 0; i < RUNS; i++) runs.push(await list(answered))
    const median = runs.sort((a, b) => a - b)[Math.floor(RUNS / 2)]!
    figures.push(`${answered.toLocaleString('en')} answered in ${median.toFixed(1)} ms`)
  }
  return [
    `studio order list over ${STORED.toLocaleString('en')} stored orders (median of ${String(RUNS)}): ${figures.join(', ')}`,
  ]
}
