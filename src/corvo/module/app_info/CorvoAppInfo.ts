import { CorvoBase } from '../../base/CorvoBase';

/** Held by `corvo` for completeness; it offers no operation. */
export abstract class CorvoAppInfo extends CorvoBase {}
