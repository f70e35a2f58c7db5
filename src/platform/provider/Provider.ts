import type { BuildContext } from '../widgets/BuildContext';
import type { ProvidedType } from './ProviderEntry';
import { ProviderNotFoundError } from './ProviderNotFoundError';

/** Non-listening lookup of the nearest provided value of a class. */
export const Provider = {
  /** Fails with `ProviderNotFoundError` when no provider of `type` is above `context`. */
  of<T>(context: BuildContext, type: ProvidedType<T>): T {
    const value = context.providers.find(type);
    if (value === null) throw new ProviderNotFoundError(type.name);
    return value;
  },
  maybeOf<T>(context: BuildContext, type: ProvidedType<T>): T | null {
    return context.providers.find(type);
  },
};
