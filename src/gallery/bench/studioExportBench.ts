/*
 * Times the studio's order export in two stages: turning the orders into sheet rows, then writing
 * the workbook. Mounting first replaces the file and share layers, then builds the orders once and
 * publishes `window.studioExportBench`. Each `measure` call reuses those orders and the one
 * `ExcelServe`, so building the fixtures counts in neither time. `data-ready` is set last, so a
 * driver that waits for it finds the hook in place.
 */
import { useMemoryFiles as keepFilesInMemory } from '@/platform/files/memoryFiles'
import { FileShare } from '@/platform/share/FileShare'
import { TavStudioOrderInfo } from '@/app/models/tavStudio/TavStudioOrderInfo'
import { ExcelServe } from '@/app/services/office/ExcelServe'
import {
  characterJson,
  customerJson,
  employeeJson,
  orderBaseJson,
  orderJson,
  siteRelationJson,
} from '@/app/services/serveTesting/tavStudioFixtures'
import { orderSheets } from '@/app/utils/widgets/tavStudio/infoDrawer/orderExport'

const ORDERS = 500
const SITES = 3
const HOUR = 3600

export interface StudioExportBench {
  /** One export: the milliseconds to both sheets' rows, and to the written file. */
  measure(): Promise<{ rowsMs: number; totalMs: number }>
}

declare global {
  interface Window {
    studioExportBench?: StudioExportBench
  }
}

/** Order n: three sites of one to three hours (every other one half an hour short), two customers. */
function order(n: number): TavStudioOrderInfo {
  // Seconds, not milliseconds. Order 1 begins at 1_700_014_400 and its base info ends three hours
  // later at 1_700_025_200; its sites end 1800, 5400 and 9000 seconds after the begin.
  const begin = 1_700_000_000 + n * 4 * HOUR
  const read = TavStudioOrderInfo.fromJson(
    orderJson({
      base_info: orderBaseJson({
        id: 100_000 + n,
        ancestor_order_id: 100_000 + n,
        begin_time: begin,
        end_time: begin + 3 * HOUR,
        original_price: String(300 + (n % 7) * 12.5),
        discount: String(n % 5),
        deposit: '100',
        status: 1 + (n % 4),
        notes: `订单${String(n)}`,
      }),
      site_relation_list: Array.from({ length: SITES }, (_, s) =>
        siteRelationJson({
          site_id: s + 1,
          site_sub_name: `${String(s + 1)}号棚`,
          begin_time: begin,
          end_time: begin + (s + 1) * HOUR - 1800 * (n % 2),
          price_float: String(80 + s * 35),
        }),
      ),
      customer_list: [
        customerJson({ name: `顾客${String(n)}` }),
        customerJson({ id: 6, name: `同伴${String(n)}` }),
      ],
      employee_list: [employeeJson()],
      character_list: [characterJson()],
    }),
  )
  // Failing while mounting keeps a null out of the list that every measurement shares.
  if (read === null) throw new Error('a bench order does not read')
  return read
}

/** `gallery.html?bench=studio-export`: the back office's export of 500 orders of 3 sites each. */
export function mountStudioExportBench(root: HTMLElement): void {
  keepFilesInMemory()
  // The share sheet is the user's time, not the export's.
  FileShare.shareFile = () => Promise.resolve('shared')
  const orders = Array.from({ length: ORDERS }, (_, n) => order(n))
  const serve = new ExcelServe()
  window.studioExportBench = {
    measure: async () => {
      const started = performance.now()
      const sheets = orderSheets(orders)
      const rowsMs = performance.now() - started
      // 'shared' is what the replaced `shareFile` resolves to, so another answer rejects the
      // measurement instead of reporting a time for a file that was not shared. The total runs
      // from the same start as the rows: 40 ms of rows in a total of 100 leaves 60 for the file.
      if ((await serve.createMultiSheetExcelAndShare('岚栖影棚档期', '岚栖影棚 档期导出', sheets)) !== 'shared')
        throw new Error('the workbook was not written')
      return { rowsMs, totalMs: performance.now() - started }
    },
  }
  root.dataset.ready = 'true'
}
