import { NuboModalState } from './NuboModalState';

class PlainModalState extends NuboModalState {}

/** Base of the kit's modal sheets; it makes and keeps a modal state nothing else uses. */
export abstract class NuboModalWidget {
  readonly modalState: NuboModalState = new PlainModalState();
}
