import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { nineCellLayout, nineCellSide } from './nineCellLayout'

/**
 * Up to nine pictures in square cells, `width` wide with `gap` between the cells (CSS pixels); a tap on a
 * cell hands back its index. No pictures take no room.
 */
export function NineCellGrid(props: {
  urls: readonly string[]
  width: number
  gap: number
  onTap: (index: number) => void
}) {
  const { cells, columns } = nineCellLayout(props.urls.length)
  if (cells === 0) return null
  const side = nineCellSide(columns, props.width, props.gap)
  return (
    <div
      data-testid="nine-cell-grid"
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, ${side}px)`,
        gap: props.gap,
        width: props.width,
      }}
    >
      {props.urls.slice(0, cells).map((url, index) => (
        <div
          key={index}
          data-testid="nine-cell"
          style={{ width: side, height: side, cursor: 'pointer' }}
          onClick={() => props.onTap(index)}
        >
          <CustomCachedNetworkImage
            imageUrl={url}
            width={side}
            height={side}
            fit="cover"
            displayType="middle"
          />
        </div>
      ))}
    </div>
  )
}
