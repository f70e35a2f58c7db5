/** Where a tips bubble carries its arrow: a side and a place along it, or none. */
export enum ArrowPosition {
  none = 'none',
  topLeft = 'topLeft',
  topCenter = 'topCenter',
  topRight = 'topRight',
  rightTop = 'rightTop',
  rightCenter = 'rightCenter',
  rightBottom = 'rightBottom',
  bottomLeft = 'bottomLeft',
  bottomCenter = 'bottomCenter',
  bottomRight = 'bottomRight',
  leftTop = 'leftTop',
  leftCenter = 'leftCenter',
  leftBottom = 'leftBottom',
}
