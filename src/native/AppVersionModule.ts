import { exposeStandIn } from './browserHooks';
import { emitHostEventLater, hostModule, type HostCall } from './host';

/** The device event that carries the update module's answers as { result }. */
export const SCANNING_RESULT = 'onScanningResult';

export interface AppVersion {
  judgeUpdate(n: number, version: number): void;
  updateApp(n: number, code: number, url: string): void;
  installApp(n: number): void;
}

type Method = keyof AppVersion;
/** A result code to answer with, or null for no answer at all. */
type Answer = number | null;

const defaultAnswers = (): Record<Method, Answer> => ({
  // 0: this build is the latest; the browser always runs the served version
  judgeUpdate: 0,
  updateApp: null,
  installApp: null,
});

function take(method: Method, args: unknown[]): void {
  appVersionStandIn.calls.push({ method, args });
  const result = appVersionStandIn.answers[method];
  if (result !== null) emitHostEventLater(SCANNING_RESULT, { result });
}

/** Answers "up to date"; downloads and installs nothing. Tests script other codes. */
export const appVersionStandIn = {
  answers: defaultAnswers(),
  calls: [] as HostCall[],
  judgeUpdate(n: number, version: number): void {
    take('judgeUpdate', [n, version]);
  },
  updateApp(n: number, code: number, url: string): void {
    take('updateApp', [n, code, url]);
  },
  installApp(n: number): void {
    take('installApp', [n]);
  },
  reset(): void {
    appVersionStandIn.answers = defaultAnswers();
    appVersionStandIn.calls = [];
  },
};

export const AppVersionModule: AppVersion = hostModule<AppVersion>(
  'AppVersionModule',
  appVersionStandIn,
);

exposeStandIn('AppVersionModule', appVersionStandIn);
