import { OrderCourtListModel, type OrderCourtData } from '@/app/models/court/OrderCourtListModel'
import { ServeRequest } from '@/app/services/serve/ServeRequest'

const PATH = '/mobileapp/court/court_info/get_court_list'
/** Order statuses of the listed cases: in publicity and under vote. */
export type CourtListStatus = 10 | 11

const cases = (body: unknown) => OrderCourtListModel.fromJson(body)?.data ?? null

/**
 * Reads of refund court cases. An empty page is no failure and leaves the token alone; an answer that does
 * not read as a whole counts as a failed request. Nothing is shown either way.
 */
export class GetCourtInfoServe {
  /** One page of the cases in one status; [] for an empty page, null on failure. */
  static getCourtList(
    page: number,
    pageSize: number,
    orderStatus: CourtListStatus,
  ): Promise<OrderCourtData[] | null> {
    return ServeRequest.readNonEmptyList(
      'GET',
      PATH,
      { page, pageSize, order_status: orderStatus },
      cases,
      [] as OrderCourtData[],
    )
  }

  /** The case of one order; 'none' when the server has none, null on failure. */
  static async getCourt(orderId: number): Promise<OrderCourtData | 'none' | null> {
    const rows = await ServeRequest.readNonEmptyList(
      'GET',
      PATH,
      { page: 1, pageSize: 1, order_id: orderId },
      cases,
      'none' as const,
    )
    if (rows === null || rows === 'none') return rows
    return rows[0] ?? 'none'
  }
}
