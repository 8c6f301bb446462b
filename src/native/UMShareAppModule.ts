import { exposeStandIn } from './browserHooks';
import { hostModule, type HostCall } from './host';

/** The share facility's answer: 200 shared, 0 failed, anything else its own. */
export type ShareCompletion = (code: number) => void;

export interface UMShareApp {
  init(): void;
  share(
    text: string,
    picture: string,
    link: string,
    title: string,
    platform: number,
    completion: ShareCompletion,
  ): void;
}

/**
 * The browser has no share SDK: calls are recorded, and a share answers the
 * scripted code after the call returns (200 unless a test says otherwise; null
 * answers nothing, as when the user never comes back from the target app).
 */
export const umShareAppStandIn = {
  calls: [] as HostCall[],
  answer: 200 as number | null,
  init(): void {
    umShareAppStandIn.calls.push({ method: 'init', args: [] });
  },
  share(
    text: string,
    picture: string,
    link: string,
    title: string,
    platform: number,
    completion: ShareCompletion,
  ): void {
    umShareAppStandIn.calls.push({ method: 'share', args: [text, picture, link, title, platform] });
    const code = umShareAppStandIn.answer;
    if (code !== null) void Promise.resolve().then(() => completion(code));
  },
  reset(): void {
    umShareAppStandIn.calls = [];
    umShareAppStandIn.answer = 200;
  },
};

export const UMShareAppModule: UMShareApp = hostModule<UMShareApp>(
  'UMShareAppModule',
  umShareAppStandIn,
);

exposeStandIn('UMShareAppModule', umShareAppStandIn);
