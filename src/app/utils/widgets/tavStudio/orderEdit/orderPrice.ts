import { ExactDecimal } from '@/app/helpers/format/ExactDecimal'
import { FormatNum } from '@/app/helpers/format/FormatNum'
import {
  ADD_SERVICE_UNIT,
  type TavStudioAddServiceInfo,
} from '@/app/models/tavStudio/TavStudioAddServiceInfo'
import type { TavStudioOrderSiteRelation } from '@/app/models/tavStudio/TavStudioOrderSiteRelation'

const SECONDS_PER_HOUR = 3600

const yuan = (text: string) => FormatNum.stringToDecimal(text)
const seconds = (value: number) => ExactDecimal.ofInteger(value)

/**
 * The price before discount, two decimals: each site's hours at its hourly price, each per-use add-on at its
 * price times its quantity, and each other add-on at its hourly price over the span from the earliest site
 * begin to the latest site end. Summed in yuan-seconds and divided once, so no cent is lost to rounding.
 */
export function originalPriceText(
  sites: readonly TavStudioOrderSiteRelation[],
  services: readonly TavStudioAddServiceInfo[],
): string {
  let yuanSeconds = ExactDecimal.zero
  let begin = 0
  let end = 0
  for (const site of sites) {
    yuanSeconds = yuanSeconds.plus(seconds(site.endTime - site.beginTime).times(yuan(site.priceFloat)))
    // 0 stands for not yet set.
    if (begin === 0 || site.beginTime < begin) begin = site.beginTime
    if (end === 0 || site.endTime > end) end = site.endTime
  }
  const span = seconds(end - begin)
  for (const service of services) {
    const price = yuan(service.price)
    const charged =
      service.unitType === ADD_SERVICE_UNIT.perUse
        ? price.times(seconds(service.addServiceNum * SECONDS_PER_HOUR))
        : price.times(span)
    yuanSeconds = yuanSeconds.plus(charged)
  }
  return FormatNum.moneyText(yuanSeconds.dividedBy(BigInt(SECONDS_PER_HOUR), 2))
}

/**
 * The original price less the discount, two decimals; 0.00 for a discount above the original, so the current
 * price always reads what the two inputs say (`discountExceedsOriginal` tells the user why).
 */
export function discountedPriceText(originalPrice: string, discount: string): string {
  const difference = yuan(originalPrice).minus(yuan(discount))
  return FormatNum.moneyText(difference.compareTo(ExactDecimal.zero) > 0 ? difference : ExactDecimal.zero)
}

export function discountExceedsOriginal(originalPrice: string, discount: string): boolean {
  return yuan(discount).compareTo(yuan(originalPrice)) > 0
}
