/** What happens to a page container, as the host reports it. */
export enum ContainerLifeCycle {
  Init = 'init',
  Appear = 'appear',
  WillDisappear = 'willDisappear',
  Disappear = 'disappear',
  Foreground = 'foreground',
  Background = 'background',
  Destroy = 'destroy',
}
