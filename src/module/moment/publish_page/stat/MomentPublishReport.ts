import { textForm } from '../../../../common/utils/textForm';
import { corvo } from '../../../../corvo/corvo';

const TAG = 'MomentPublishReport';
export const MOMENT_PUBLISH_EVENT = '053050009';

/** One step of a composer session, from opening to leaving; built at the event, reported once. */
export class MomentPublishReport {
  constructor(
    readonly sessionId: string | null,
    readonly step: number,
    readonly resultCode: number | null = null,
    readonly isAnonymous: number | null = null,
  ) {}

  /** The parameters in the counting backend's order; an unset field is left out. */
  params(): Record<string, string> {
    const params: Record<string, string> = {};
    if (this.sessionId !== null) params.session_id = this.sessionId;
    params.step = String(this.step);
    if (this.resultCode !== null) params.result_code = String(this.resultCode);
    if (this.isAnonymous !== null) params.is_anonymous = String(this.isAnonymous);
    return params;
  }

  report(): void {
    const params = this.params();
    corvo.log.v(TAG, `send MomentPublishReport stat : ${textForm(Object.entries(params))}`);
    corvo.stat.reportEventDefer(MOMENT_PUBLISH_EVENT, { params });
  }
}
