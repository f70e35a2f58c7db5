/** What the spinner shows: a still frame from progress, or the loop. */
export enum Status {
  normal = 'Status.normal',
  rotate = 'Status.rotate',
}
