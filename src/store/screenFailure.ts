import { networkModal } from '../components/overlay/networkModal';
import { removeLoginState } from '../storage/deviceStorage';
import { serviceConnectError, serviceError, tokenOverdue } from './errorService';

/**
 * The reaction of a screen that calls the server without a workflow: only an
 * invalid token ends the sign-in, and a time-out always opens the overlay.
 */
export function screenFailure(answer: unknown): void {
  const error =
    answer && typeof answer === 'object' ? (answer as { error?: unknown }).error : undefined;
  switch (error) {
    case 'invalid_token':
      void removeLoginState().then(() => tokenOverdue());
      return;
    case 'request_timeout':
      networkModal.show({ type: 'timeout' });
      return;
    case 'network_lose_connected':
      serviceConnectError();
      return;
    default:
      serviceError();
  }
}
