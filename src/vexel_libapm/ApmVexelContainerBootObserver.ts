/** Told once the root app has drawn its first frame. */
export interface ApmVexelContainerBootObserver {
  onVexelContainerBootComplete(): void;
}
