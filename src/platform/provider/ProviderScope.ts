/*
 * Links the providers above a view into a chain that is searched from the nearest level upwards,
 * so an inner provider hides an outer one of the same class.
 */
import type { ProviderLookup } from '../widgets/BuildContext';
import type { ChangeNotifier } from './ChangeNotifier';
import type { ProvidedType, ProviderEntry } from './ProviderEntry';

/** One level of providers: its own entry, then the levels above. Lookups go by exact class. */
export class ProviderScope implements ProviderLookup {
  constructor(
    private readonly entry: ProviderEntry,
    private readonly parent: ProviderLookup,
  ) {}

  /**
   * Hands back the entry without creating its value; the search ends with null at the first parent
   * that is no `ProviderScope`.
   */
  entryOf<T extends ChangeNotifier>(type: ProvidedType<T>): ProviderEntry<T> | null {
    if (this.entry.definition.type === type) return this.entry as unknown as ProviderEntry<T>;
    return this.parent instanceof ProviderScope ? this.parent.entryOf(type) : null;
  }

  /**
   * A match reads the entry, which creates the value if nothing has read it yet.
   */
  find<T>(type: abstract new (...args: never[]) => T): T | null {
    if (this.entry.definition.type === type) return this.entry.read() as unknown as T;
    return this.parent.find(type);
  }
}
