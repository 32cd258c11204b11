import { WebPushChannel } from './WebPushChannel';
import type { PushMessaging } from './types';

export { PushMessagingToken, pushMessageOf } from './types';
export type { PushMessage, PushMessaging } from './types';

export const pushMessaging: PushMessaging = new WebPushChannel();
