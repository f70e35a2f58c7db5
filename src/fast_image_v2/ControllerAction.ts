/** What a playback controller asks the host to do with an animated picture. */
export enum ControllerAction {
  pause = 0,
  resume = 1,
}
