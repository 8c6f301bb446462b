import type { ImageSourcePropType } from 'react-native';
import buildSettings from '../../../../build.settings.json';
import { getText } from '../../../i18n/localisation';
import weChatPicture from '../../../static/image/shareWeChat.png';
import momentsPicture from '../../../static/image/shareMoments.png';
import qqPicture from '../../../static/image/shareQQ.png';
import qqZonePicture from '../../../static/image/shareQQZone.png';

/** The codes the share facility understands. */
export const sharePlatformCodes = {
  QQ: 0,
  SINA: 1,
  WECHAT: 2,
  WECHATMOMENT: 3,
  QQZONE: 4,
  FACEBOOK: 5,
} as const;

export type ShareTargetId = 'WECHAT' | 'WECHATMOMENT' | 'QQ' | 'QQZONE';

export interface ShareTarget {
  id: ShareTargetId;
  label: () => string;
  picture: ImageSourcePropType;
}

/** The sheet's targets, left to right. */
export const SHARE_TARGETS: readonly ShareTarget[] = [
  { id: 'WECHAT', label: () => getText('weChat'), picture: weChatPicture },
  { id: 'WECHATMOMENT', label: () => getText('wechatMoments'), picture: momentsPicture },
  { id: 'QQ', label: () => 'QQ', picture: qqPicture },
  { id: 'QQZONE', label: () => `QQ${getText('space')}`, picture: qqZonePicture },
];

/** An id the sheet does not know goes to WeChat. */
export function platformCode(id: string): number {
  return Object.prototype.hasOwnProperty.call(sharePlatformCodes, id)
    ? sharePlatformCodes[id as keyof typeof sharePlatformCodes]
    : sharePlatformCodes.WECHAT;
}

/** What every target receives: the build's picture, link and name, and the invitation text. */
export function shareContent() {
  return {
    text: getText('internetThingsVQKJ'),
    picture: buildSettings.share.picture,
    link: buildSettings.share.link,
    title: buildSettings.share.title,
  };
}
