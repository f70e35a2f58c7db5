import type { ReactNode } from 'react';
import { WidgetsBinding, type WidgetsBindingObserver } from '../../../platform/binding/WidgetsBinding';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { State } from '../../../platform/widgets/State';
import { createStatefulView } from '../../../platform/widgets/StateView';
import { WidgetContexts } from '../../../platform/widgets/WidgetContexts';

interface Props {
  readonly children?: ReactNode;
}

/**
 * Overrides the localizations of its child with the enclosing ones. It
 * observes the binding's system events but does not rebuild on them; it stays
 * registered for the life of the app (the root app builds exactly one).
 */
class _CorvoLocaleWidgetState extends State<Props> implements WidgetsBindingObserver {
  override initState(): void {
    WidgetsBinding.instance.addObserver(this);
  }

  didChangeLocales(): void {}

  build(context: BuildContext): ReactNode {
    return (
      <WidgetContexts.locale.Provider value={context.locale}>{this.widget.children}</WidgetContexts.locale.Provider>
    );
  }
}

export const CorvoLocaleWidget = createStatefulView<Props>(() => new _CorvoLocaleWidgetState(), 'CorvoLocaleWidget');
