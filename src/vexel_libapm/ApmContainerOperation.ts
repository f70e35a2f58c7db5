/** What happened to a page container as a whole. */
export enum ApmContainerOperation {
  Push = 'Push',
  OnStage = 'OnStage',
  Pop = 'Pop',
  Remove = 'Remove',
}
