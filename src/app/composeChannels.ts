import type { ChannelHandler } from '../platform/channels';

/** Web stand-ins of the native channels the app calls besides usage statistics. */
export function webChannels(): Readonly<Record<string, ChannelHandler>> {
  return {};
}
