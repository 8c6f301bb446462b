// The failure reactions of a call made outside the workflows: a refused or missing
// token signs out, and a time-out always opens the time-out overlay.
import { networkModal } from '../../components/overlay/networkModal';
import { removeLoginState } from '../../storage/deviceStorage';
import { serviceConnectError, serviceError, tokenOverdue } from '../../store/errorService';

export function directFailure(answer: unknown): void {
  const error =
    answer && typeof answer === 'object' ? (answer as { error?: unknown }).error : undefined;
  switch (error) {
    // the server's "full authentication is required" means the token is no use either
    case 'invalid_token':
    case 'unauthorized':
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
