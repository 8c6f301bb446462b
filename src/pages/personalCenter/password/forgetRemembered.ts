import { deviceStorage, getCurAccont, getLoginAccont } from '../../../storage/deviceStorage';
import type { RememberedAccount } from '../../../storage/records';
import { withRemembered } from '../../login/loginRecords';

/**
 * After a password change the signed-in account's remembered entry moves to the
 * front without its password (device storage then forgets the protected copy).
 * An account that is not remembered leaves the list as it is.
 */
export async function forgetRememberedPassword(): Promise<void> {
  const account = await getCurAccont();
  const list = await getLoginAccont();
  if (!account || !Array.isArray(list) || !list.some((e) => e?.accont === account)) return;
  await deviceStorage.update<RememberedAccount[]>({ key: 'loginAccont' }, (current) => {
    const entry = (current ?? []).find((e) => e?.accont === account);
    if (!entry) return current ?? [];
    return withRemembered(current, {
      accont: entry.accont,
      password: '',
      ip: entry.ip,
      defaultIp: entry.defaultIp,
    });
  });
}
