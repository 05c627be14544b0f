import type { ChannelHandler } from './channels';

/** The "share" channel in tests: records each request; set `failure` to make calls fail. */
export class FakeShareService {
  readonly requests: Readonly<Record<string, unknown>>[] = [];
  failure: Error | undefined;

  readonly handler: ChannelHandler = async (method, args) => {
    if (method !== 'share') throw new Error(`MissingPluginException: share.${method}`);
    if (this.failure) throw this.failure;
    this.requests.push(args);
    return null;
  };
}
