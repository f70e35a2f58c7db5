/*
 * Turns one picture-sheet step into a statistics event: params() converts the fields to text, and
 * report() logs that map before handing the same object to the deferred event call.
 */
import { textForm } from '../../../../common/utils/textForm';
import { corvo } from '../../../../corvo/corvo';

const TAG = 'MomentUploadImageReport';
export const MOMENT_UPLOAD_IMAGE_EVENT = '053050010';

/** One step of one opening of the add-picture sheet; "result_code" is always sent. */
export class MomentUploadImageReport {
  constructor(
    readonly sessionId: string | null,
    readonly step: number,
    readonly resultCode: number,
  ) {}

  params(): Record<string, string> {
    const params: Record<string, string> = {};
    // A null session drops the key entirely: ('u1', 5, 0) yields three entries, (null, 5, 0)
    // yields two.
    if (this.sessionId !== null) params.session_id = this.sessionId;
    params.step = String(this.step);
    params.result_code = String(this.resultCode);
    return params;
  }

  report(): void {
    const params = this.params();
    corvo.log.v(TAG, `send MomentUploadImageReport stat : ${textForm(Object.entries(params))}`);
    corvo.stat.reportEventDefer(MOMENT_UPLOAD_IMAGE_EVENT, { params });
  }
}
