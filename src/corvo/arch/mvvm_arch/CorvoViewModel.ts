import { DEBUG_OUTPUT } from '../../../platform/debug/debugOutput';
import { ChangeNotifier } from '../../../platform/provider/ChangeNotifier';
import { identityNumbers } from '../../../platform/widgets/identityNumbers';

/** A stable per-object number for debug lines. */
export const identityHashCode = identityNumbers();

/**
 * The console's debug line of a view model: "[CorvoProvider] Type@hash event", in development builds only
 * (each notification of every view model would write one on the phone).
 */
export function debugViewModel(vm: object, event: 'init' | 'notifyListeners' | 'dispose' | 'injected'): void {
  if (DEBUG_OUTPUT) console.log(`[CorvoProvider] ${vm.constructor.name}@${identityHashCode(vm)} ${event}`);
}

/**
 * Base of every view model: a change notifier that stops notifying once
 * disposed. The constructor calls `init()`; subclasses set themselves up there.
 *
 * Note for subclasses: `init()` runs inside the base constructor, before the
 * subclass's own field initializers and constructor body. Fields that `init()`
 * assigns must be declared with `declare` (no initializer), and constructor
 * arguments are not yet stored when it runs.
 */
export class CorvoViewModel extends ChangeNotifier {
  private _disposed = false;

  constructor() {
    super();
    this.init();
  }

  get disposed(): boolean {
    return this._disposed;
  }

  init(): void {
    debugViewModel(this, 'init');
  }

  override notifyListeners(): void {
    debugViewModel(this, 'notifyListeners');
    if (this._disposed) return;
    super.notifyListeners();
  }

  override dispose(): void {
    this._disposed = true;
    super.dispose();
    debugViewModel(this, 'dispose');
  }
}
