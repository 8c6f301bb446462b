// The forklift driver list's command buttons, as one table.
import type { CallName } from '../../../net/apiCatalogue';
import type { Answer } from '../../../net/types';
import { isOk, serverMsg } from '../../../net/answers';
import { toast } from '../shared/feedback';

export interface DriverCommand {
  label: string;
  call: CallName;
  /** Asked before the call goes out. */
  confirm?: string;
  /** Checks the call's answer before the wait; false when it refused (and said so). */
  accept?: (answer: Answer) => boolean;
}

/** The feature code is refused by the platform itself when it holds none. */
function acceptedByServer(answer: Answer): boolean {
  if (isOk(answer)) return true;
  toast(serverMsg(answer) ?? '下发失败');
  return false;
}

/** The buttons of one driver's card, sent with the binding's id. */
export const CARD_COMMANDS: readonly DriverCommand[] = [
  { label: '录入下发', call: 'inputMsg' },
  { label: '照片下发', call: 'photoMsg' },
  { label: '特征码下发', call: 'featureMsg', accept: acceptedByServer },
  { label: '解除绑定', call: 'unBindMsg', confirm: '确认解绑？' },
];

/** The footer's command, sent with the forklift's id. */
export const SEND_ALL: DriverCommand = {
  label: '下发所有',
  call: 'sendAll',
  confirm: '确认下发所有驾驶员信息？',
};
