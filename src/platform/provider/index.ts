/**
 * The change-notifier provider layer: `ChangeNotifier`, `ChangeNotifierProvider` (lazy, disposes
 * only what it made), `MultiProvider`, `useSelector(type, selector)` (deep-equality binding),
 * `useWatch`, `Consumer`, `Provider.of(context, type)` (non-listening), `ProviderNotFoundError`.
 */
export { ChangeNotifier } from './ChangeNotifier';
export { ChangeNotifierProvider } from './ChangeNotifierProvider';
export { Consumer } from './Consumer';
export { MultiProvider } from './MultiProvider';
export { Provider } from './Provider';
export type { ProvidedType, ProviderSpec } from './ProviderEntry';
export { ProviderNotFoundError } from './ProviderNotFoundError';
export { useProvided, useSelector, useWatch } from './useSelector';
