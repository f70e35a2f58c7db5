import type { LoadPhase } from '../../../../common/widgets/load_state/LoadPhase';

/** The account page's data: the bound phone as the server gives it, "" until read. */
export class AccountManageModel {
  phoneNumber = '';
  /** Where the read of the bound phone stands: a failed one is told apart from an account without a phone. */
  phonePhase: LoadPhase = 'loading';
}
