import type { CourierError } from './CourierError';
import type { RequestOptions } from './RequestOptions';
import type { Response } from './Response';

/**
 * Hooks on the three phases of a request, called in chain order. Each may
 * return nothing (go on unchanged), a value of its phase (go on with it) or
 * something else, which ends the phase with it.
 */
export abstract class Interceptor {
  onRequest(_options: RequestOptions): unknown {
    return undefined;
  }

  onResponse(_response: Response): unknown {
    return undefined;
  }

  onError(_error: CourierError): unknown {
    return undefined;
  }
}
