// The browser build's PermissionsAndroid: react-native-web has none. Requests are
// granted unless a test refuses them; each request is recorded.
type Result = 'granted' | 'denied' | 'never_ask_again';

interface Rationale {
  title: string;
  message: string;
}

interface PermissionHook {
  requests: Array<{ permission: string; rationale?: Rationale }>;
  refused: Set<string>;
  refuse(permission: string): void;
  reset(): void;
}

const hook: PermissionHook = {
  requests: [],
  refused: new Set(),
  refuse(permission) {
    hook.refused.add(permission);
  },
  reset() {
    // A fresh array takes the place of the old one, so a list read before the reset keeps its
    // entries, while the refused set is emptied in place.
    hook.requests = [];
    hook.refused.clear();
  },
};
if (__TEST_HOOKS__ && typeof window !== 'undefined') {
  (window as unknown as { __permissions: PermissionHook }).__permissions = hook;
}

/**
 * Any name not in the refused set is granted, even one outside PERMISSIONS; 'never_ask_again' is
 * never the answer.
 */
const answer = (permission: string): Result =>
  hook.refused.has(permission) ? 'denied' : 'granted';

export const PermissionsAndroid = {
  PERMISSIONS: {
    CAMERA: 'android.permission.CAMERA',
    READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
    WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE',
    READ_MEDIA_IMAGES: 'android.permission.READ_MEDIA_IMAGES',
    RECORD_AUDIO: 'android.permission.RECORD_AUDIO',
  },
  RESULTS: { GRANTED: 'granted', DENIED: 'denied', NEVER_ASK_AGAIN: 'never_ask_again' },
  // Leaves no record, and says true before any request unless the permission was refused.
  async check(permission: string): Promise<boolean> {
    return answer(permission) === 'granted';
  },
  async request(permission: string, rationale?: Rationale): Promise<Result> {
    // Recorded before the answer, so refused requests are listed too.
    hook.requests.push({ permission, rationale });
    return answer(permission);
  },
  async requestMultiple(permissions: string[]): Promise<Record<string, Result>> {
    const out: Record<string, Result> = {};
    // Going through request records each name in order, without a rationale; a name given twice is
    // recorded twice but has one key in the result.
    for (const p of permissions) out[p] = await PermissionsAndroid.request(p);
    return out;
  },
};
