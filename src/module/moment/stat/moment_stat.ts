import { corvo } from '../../../corvo/corvo';

export interface MomentStatParams {
  readonly action: number;
  readonly cardMenuPage?: number | bigint | null;
  readonly shareType?: number | bigint | null;
  readonly commentType?: number | bigint | null;
  readonly broadcastId?: number | bigint | null;
  readonly broadcastUid?: number | bigint | null;
  readonly commentId?: number | bigint | null;
  readonly isAnonymous?: number | bigint | null;
}

/** Keys in the order the counting backend reads them; "commend_id" is spelt so there. */
const KEYS: ReadonlyArray<readonly [Exclude<keyof MomentStatParams, 'action'>, string]> = [
  ['cardMenuPage', 'card_menu_page'],
  ['shareType', 'share_type'],
  ['commentType', 'comment_type'],
  ['broadcastId', 'broadcast_id'],
  ['broadcastUid', 'broadcast_uid'],
  ['commentId', 'commend_id'],
  ['isAnonymous', 'is_anonymous'],
];

/** Every counted action of the moment features is one "0102001" event told apart by its "action". */
export class _MomentStatReporter {
  static readonly eventId = '0102001';

  /** A key is sent only for a given argument; 0 is given and sent as "0". */
  report(options: MomentStatParams): void {
    const params: Record<string, string> = { action: String(options.action) };
    for (const [name, key] of KEYS) {
      const value = options[name];
      if (value !== null && value !== undefined) params[key] = String(value);
    }
    corvo.stat.reportEventDefer(_MomentStatReporter.eventId, { params });
  }
}

let instance: _MomentStatReporter | null = null;

/** The one reporter, made on first use and kept for the life of the module. */
export const momentStatReporter = {
  report(options: MomentStatParams): void {
    instance ??= new _MomentStatReporter();
    instance.report(options);
  },
};
