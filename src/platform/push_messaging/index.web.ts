import { buildSettings } from '../../core/buildSettings';
import { WebPushChannel } from './WebPushChannel';
import type { PushMessaging } from './types';

export { PushMessagingToken, pushMessageOf } from './types';
export type { PushMessage, PushMessageListener, PushMessaging } from './types';

/** The web build's channel; the web notifications hand it the messages the customer clicks. */
export const webPushChannel = new WebPushChannel(undefined, undefined, { channelUrl: () => buildSettings.pushChannelUrl });

export const pushMessaging: PushMessaging = webPushChannel;
