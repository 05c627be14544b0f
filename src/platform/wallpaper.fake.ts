import type { ChannelHandler } from './channels';

interface WallpaperCall {
  readonly method: string;
  readonly args: Readonly<Record<string, unknown>>;
}

/** The "wallpaper" channel in tests: records each call and answers from a script. */
export class FakeWallpaperService {
  readonly calls: WallpaperCall[] = [];
  /** Answers in call order, the last one repeating; an `Error` fails the call. */
  answers: readonly (unknown | Error)[] = [1];

  readonly handler: ChannelHandler = async (method, args) => {
    const answer = this.answers[Math.min(this.calls.length, this.answers.length - 1)];
    this.calls.push({ method, args });
    if (answer instanceof Error) throw answer;
    return answer;
  };
}
