/**
 * Method calls to native channels (usage statistics, wallpaper service). On the web each channel
 * has an adapter of its own; a call to a channel without one fails.
 *
 * @example await channels.invoke('flurry', 'userId', { userId: '123' })
 */
export interface Channels {
  invoke(channel: string, method: string, args: Readonly<Record<string, unknown>>): Promise<unknown>;
}

export type ChannelHandler = (method: string, args: Readonly<Record<string, unknown>>) => Promise<unknown>;

export function channelRouter(handlers: Readonly<Record<string, ChannelHandler>>): Channels {
  return {
    invoke(channel, method, args) {
      const handler = handlers[channel];
      if (!handler) return Promise.reject(new Error(`MissingPluginException: no channel "${channel}"`));
      return handler(method, args);
    },
  };
}

/** The usage-statistics channel on the web only remembers what it was told; nothing leaves the device. */
export function recordingChannel(): ChannelHandler & { calls: [string, unknown][] } {
  const calls: [string, unknown][] = [];
  const handler = async (method: string, args: Readonly<Record<string, unknown>>) => {
    calls.push([method, args]);
    return null;
  };
  return Object.assign(handler, { calls });
}
