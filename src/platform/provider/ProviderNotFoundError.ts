/** No provider of the asked class above the view. Names the class only. */
export class ProviderNotFoundError extends Error {
  override readonly name = 'ProviderNotFoundError';

  constructor(typeName: string) {
    super(`Could not find a Provider<${typeName}> above this view`);
  }
}
