/** The selected editing operation. */
export enum OperateType {
  non = 'non',
  brush = 'brush',
  text = 'text',
  rotated = 'rotated',
}

/** What is being dragged. */
export enum MoveStuff {
  non = 'non',
  text = 'text',
}
