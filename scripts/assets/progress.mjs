// Progress of a long run: one line rewritten in place on a terminal, a line every few seconds
// in a log (where rewriting would leave a mess).
const TERMINAL_EVERY_MS = 100;
const LOG_EVERY_MS = 3000;

export function startProgress(total, { stream = process.stdout, label = 'assets' } = {}) {
  const started = performance.now();
  const every = stream.isTTY ? TERMINAL_EVERY_MS : LOG_EVERY_MS;
  let done = 0;
  let shownAt = started;
  let shownLine = false;
  const line = () => `${label}: ${done}/${total} files (${Math.round((100 * done) / Math.max(total, 1))} %)`;
  return {
    tick(count = 1) {
      done += count;
      const now = performance.now();
      if (now - shownAt < every || done >= total) return;
      shownAt = now;
      if (stream.isTTY) {
        stream.write(`\r${line()}\u001b[K`);
        shownLine = true;
      } else {
        stream.write(`${line()}\n`);
      }
    },
    /** Clears the rewritten line, so the summary that follows stands alone. */
    end() {
      if (shownLine) stream.write('\r\u001b[K');
      return (performance.now() - started) / 1000;
    },
  };
}
