/** Where a platform login goes: the URL platform, the "action" header and the identity fields. */
export interface ThirdPlatformRoute {
  urlPlatform: string;
  action?: string;
  identity: Record<string, unknown>;
}

/** The platform mapping of platform logins; `channelPlatform` is asked only for "txysdk". */
export function thirdPlatformRoute(
  platform: string,
  channelUid: string,
  channelPlatform: () => string,
): ThirdPlatformRoute {
  switch (platform) {
    case 'huaweiV2':
      return { urlPlatform: 'huawei', action: 'v2', identity: { channel_uid: channelUid } };
    case 'huaweiV5':
      return { urlPlatform: 'huawei', action: 'v5', identity: { channel_uid: channelUid } };
    case 'txysdk':
      return { urlPlatform: 'txysdk', identity: { open_id: channelUid, type: channelPlatform() } };
    default:
      return { urlPlatform: platform, identity: { channel_uid: channelUid } };
  }
}

/** The numeric OS type the guest and SMS-code logins send: 3 for "android", 2 for "ios", else 0. */
export function osTypeOf(osName: string): number {
  if (osName === 'android') return 3;
  if (osName === 'ios') return 2;
  return 0;
}
