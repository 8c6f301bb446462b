import { useCallback, useEffect, useRef, useState } from 'react';
import {
  getLoginAccont,
  getUserPrivacyState,
  getUserSetting,
  getXYStorage,
} from '../../storage/deviceStorage';
import type { RememberedAccount } from '../../storage/records';
import { logoAddress } from './loginChecks';

/** The `login` part of the stored server settings. */
export interface LoginSettings {
  logo?: string;
  title?: string;
  url?: string;
  forgetPwd?: string;
}

const entriesOf = (list: unknown): RememberedAccount[] | null =>
  Array.isArray(list) ? (list as RememberedAccount[]) : null;

export type LoginFormState = ReturnType<typeof useLoginForm>;

/** The form's fields and what the screen loads from the device when it opens. */
export function useLoginForm() {
  const [storagrAccont, setStoragrAccont] = useState<RememberedAccount[] | null>([]);
  const [accont, setAccont] = useState('');
  const [password, setPassword] = useState('');
  const [ip, setIp] = useState('');
  const [ifIpInputShow, setIfIpInputShow] = useState(false);
  const [isAdminIconUP, setIsAdminIconUP] = useState(false);
  const [appSetting, setAppSetting] = useState<LoginSettings | null>(null);
  const [imgUrl, setImgUrl] = useState<string | undefined>(undefined);
  const [rememberYX, setRememberYX] = useState(false);
  const [userPrivacyState, setUserPrivacyState] = useState(false);
  const alive = useRef(true);

  /** Fills the fields from one entry, as a choice from the list does. */
  const fillFromEntry = useCallback((entry: RememberedAccount) => {
    setAccont(entry.accont ?? '');
    setPassword(entry.password ?? '');
    setIp(entry.ip ?? '');
    setIfIpInputShow(Boolean(entry.ip));
  }, []);

  /** Fills the fields from the newest entry, or empties them when there is none. */
  const fillFromList = useCallback(
    (list: RememberedAccount[] | null) => {
      const newest = list?.[0];
      if (newest) {
        fillFromEntry(newest);
      } else {
        setAccont('');
        setPassword('');
        setIp('');
        setIsAdminIconUP(false);
      }
    },
    [fillFromEntry],
  );

  /** A list just saved: the screen shows it and the form follows its newest entry. */
  const showList = useCallback(
    (list: RememberedAccount[] | null) => {
      if (!alive.current) return;
      setStoragrAccont(list);
      fillFromList(list);
    },
    [fillFromList],
  );

  useEffect(() => {
    alive.current = true;
    const accounts = (async () => {
      const list = entriesOf(await getLoginAccont());
      if (!alive.current) return list;
      fillFromList(list);
      const privacy = await getUserPrivacyState();
      // only an agreement stored as false keeps the consent popup away
      if (alive.current) setUserPrivacyState(privacy !== false);
      if (alive.current) setStoragrAccont(list);
      return list;
    })();
    const settings = (async () => {
      const stored = await getUserSetting();
      const yx = await getXYStorage();
      if (!alive.current) return null;
      const login = stored ? ((stored.login ?? {}) as LoginSettings) : null;
      setAppSetting(login);
      setRememberYX(yx === true);
      return login;
    })();
    void Promise.all([accounts, settings]).then(([list, login]) => {
      if (alive.current && login) setImgUrl(logoAddress(list, login.logo));
    });
    return () => {
      alive.current = false;
    };
  }, [fillFromList]);

  return {
    storagrAccont,
    accont,
    setAccont,
    password,
    setPassword,
    ip,
    setIp,
    ifIpInputShow,
    setIfIpInputShow,
    isAdminIconUP,
    setIsAdminIconUP,
    appSetting,
    imgUrl,
    rememberYX,
    setRememberYX,
    userPrivacyState,
    setUserPrivacyState,
    fillFromEntry,
    showList,
    alive,
  };
}
