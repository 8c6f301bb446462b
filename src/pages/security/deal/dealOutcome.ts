// What each answer to a handling request does, for the risk it was sent for.
import { isOk, statusOf } from '../../../net/answers';

export interface DealOutcome {
  /** The toast's text key, shown for 3000 ms. */
  toast: string | null;
  /** The risk counts as handled (now, or already by another user). */
  handled: boolean;
}

export function dealOutcome(answer: unknown): DealOutcome {
  if (isOk(answer)) {
    if (answer.obj === true) return { toast: 'securityDealSuccess', handled: true };
    if (answer.obj === false) return { toast: 'securityDealed', handled: true };
  }
  if (statusOf(answer) === 500) return { toast: 'securityDealFailed', handled: false };
  // the request core answers a transport failure instead of throwing: that is the failed request
  if (answer && typeof answer === 'object' && 'error' in answer) {
    return { toast: 'securityDealFailed', handled: false };
  }
  return { toast: null, handled: false };
}
