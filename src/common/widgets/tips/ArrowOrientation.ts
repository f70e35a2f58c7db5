/** The way an arrow's tip points. */
export enum ArrowOrientation {
  up = 'up',
  down = 'down',
  left = 'left',
  right = 'right',
}
