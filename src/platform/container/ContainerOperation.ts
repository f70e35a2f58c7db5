/** What happened to a page container as a whole: opened, brought on stage, or closed from the top or below. */
export enum ContainerOperation {
  Push = 'push',
  OnStage = 'onStage',
  Pop = 'pop',
  Remove = 'remove',
}
