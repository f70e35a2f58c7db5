import { ChangeListeners } from '../core/ChangeListeners';
import { hostStateOf } from '../core/hostStateOf';
import type { SimulatedHost } from '../core/SimulatedHost';

/** Captcha types the account pages ask for. */
export const PRE_REPLACE_PHONE = 'geetest_type_pre_replace_phone_number';
export const REPLACE_PHONE = 'geetest_type_replace_phone_number';
/** Broadcasts the host sends once the person solved the captcha. */
export const RESULT_NOTIFY = 'vexel://bridge/moment/replay_geetest_result_notify';
export const PARAMS_NOTIFY = 'vexel://bridge/moment/replay_geetest_notify';

export interface CaptchaChallenge {
  readonly type: string;
  readonly question: string;
  readonly answer: string;
  readonly challenge: string;
  /** Solved: the dialog says so until the module hides it. */
  readonly solved: boolean;
}

/**
 * The host's own captcha dialog: a small sum to solve. Solving it sends the
 * broadcast the account pages wait for; the module hides it with
 * "hideGeeTest", the person may close it.
 */
export class CaptchaFlow {
  private current: CaptchaChallenge | null = null;
  private readonly listeners = new ChangeListeners();
  private serial = 0;

  constructor(private readonly host: SimulatedHost) {}

  get challenge(): CaptchaChallenge | null {
    return this.current;
  }

  show(type: string): CaptchaChallenge {
    const a = 2 + ((this.serial * 7) % 8);
    const b = 1 + ((this.serial * 3) % 9);
    this.serial += 1;
    this.current = {
      type,
      question: `${a} + ${b} = ?`,
      answer: String(a + b),
      challenge: `c${Date.now().toString(16)}${this.serial}`,
      solved: false,
    };
    this.changed();
    return this.current;
  }

  hide(): void {
    if (!this.current) return;
    this.current = null;
    this.changed();
  }

  /** The person's answer; false (the dialog stays) when it is wrong. */
  solve(answer: string): boolean {
    const challenge = this.current;
    if (!challenge || challenge.solved || answer.trim() !== challenge.answer) return false;
    const validate = `v${challenge.challenge.slice(1)}`;
    if (challenge.type === REPLACE_PHONE) {
      this.host.sendEvent('brio/eventChannel', {
        uri: PARAMS_NOTIFY,
        data: {
          data: {
            geetest_challenge: challenge.challenge,
            geetest_validate: validate,
            geetest_seccode: `${validate}|jordan`,
          },
        },
      });
    } else {
      this.host.sendEvent('brio/eventChannel', { uri: RESULT_NOTIFY, data: { type: challenge.type, result: 1 } });
    }
    this.host.recorder.record('note', 'brio', 'captchaSolved', { type: challenge.type });
    this.current = { ...challenge, solved: true };
    this.changed();
    return true;
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.subscribe(listener);
  }

  private changed(): void {
    this.listeners.notify();
  }
}

const STATE_KEY = 'captchaFlow';

export function captchaFlowOf(host: SimulatedHost): CaptchaFlow {
  return hostStateOf(host, STATE_KEY, () => new CaptchaFlow(host));
}
