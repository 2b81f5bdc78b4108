/** The order figures of a photography or model goods on its management panel. */
export function ServiceOrderFigures(props: { goods: { numOrderDoing: number; numOrderDone: number } }) {
  return (
    <>
      <span>进行中：{props.goods.numOrderDoing}</span>
      <span>已完成：{props.goods.numOrderDone}</span>
    </>
  )
}
