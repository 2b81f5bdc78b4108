import type { ReactNode } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { GoldenLabel } from '@/app/utils/widgets/decoration/GoldenLabel'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { SimpleRouteService } from '@/app/utils/widgets/route/SimpleRouteService'
import type { SellerRow } from './SellerGridState'

const BROWN = 0xff8b5a2b

/**
 * All goods of one seller under the seller's figures; the row as it was when the sheet opened. The avatar
 * and the name close the sheet before opening the seller's page.
 */
export function SellerSheet<G extends { id: number }>(props: {
  row: SellerRow<G>
  labels: string[]
  close: () => void
  item: (goods: G) => ReactNode
}) {
  const { row } = props
  if (row.goodsList.length === 0) {
    return (
      <div
        data-testid="seller-sheet"
        style={{ height: '50vh', background: '#fff', display: 'grid', placeItems: 'center' }}
      >
        暂无数据
      </div>
    )
  }
  const openUser = () => {
    props.close()
    SimpleRouteService.routeToUserPage(row.userId)
  }
  const side = ScreenAdapter.width(200)
  return (
    <div
      data-testid="seller-sheet"
      style={{
        height: '90vh',
        background: '#fff',
        borderRadius: `${ScreenAdapter.radius(40)}px ${ScreenAdapter.radius(40)}px 0 0`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', gap: ScreenAdapter.width(30), padding: ScreenAdapter.width(40) }}>
        <div onClick={openUser} style={{ borderRadius: ScreenAdapter.radius(20), overflow: 'hidden' }}>
          <CustomCachedNetworkImage
            imageUrl={row.avatarUrl}
            width={side}
            height={side}
            fit="cover"
            displayType="middle"
          />
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <div onClick={openUser} style={{ fontSize: ScreenAdapter.fontSize(52), ...oneLine }}>
            {row.userName}
          </div>
          <div style={{ color: '#9D9D9D', fontSize: ScreenAdapter.fontSize(38), ...oneLine }}>
            简介：{row.userIntro}
          </div>
          <div style={{ display: 'flex', gap: ScreenAdapter.width(16), flexWrap: 'wrap' }}>
            {props.labels.map((text) => (
              <GoldenLabel key={text} text={text} fontSize={ScreenAdapter.fontSize(34)} textColor={BROWN} />
            ))}
          </div>
        </div>
      </div>
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          background: '#F2F6FB',
          borderRadius: `${ScreenAdapter.radius(40)}px ${ScreenAdapter.radius(40)}px 0 0`,
          padding: ScreenAdapter.width(24),
          display: 'flex',
          flexDirection: 'column',
          gap: ScreenAdapter.height(20),
        }}
      >
        {row.goodsList.map((goods) => props.item(goods))}
      </div>
    </div>
  )
}

export const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const
