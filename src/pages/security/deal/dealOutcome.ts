// What each answer to a handling request does, for the risk it was sent for.

export interface DealOutcome {
  /** The toast's text key, shown for 3000 ms. */
  toast: string | null;
  /** The risk counts as handled (now, or already by another user). */
  handled: boolean;
}

const statusOf = (answer: unknown): unknown =>
  answer && typeof answer === 'object'
    ? (answer as { statusCode?: unknown }).statusCode
    : undefined;

export function dealOutcome(answer: unknown): DealOutcome {
  const status = statusOf(answer);
  if (status === 200) {
    const obj = (answer as { obj?: unknown }).obj;
    if (obj === true) return { toast: 'securityDealSuccess', handled: true };
    if (obj === false) return { toast: 'securityDealed', handled: true };
  }
  if (status === 500) return { toast: 'securityDealFailed', handled: false };
  // the request core answers a transport failure instead of throwing: that is the failed request
  if (answer && typeof answer === 'object' && 'error' in answer) {
    return { toast: 'securityDealFailed', handled: false };
  }
  return { toast: null, handled: false };
}
