// @ts-check
// The child's side of start/supervise.mjs, for a service script that may run under it.

/**
 * Tells the supervisor (when there is one) that this service serves, answers its health checks,
 * and ends this process when the supervisor goes away, however it ended: a service never keeps
 * serving as an orphan, holding its port against the next start.
 */
export function reportToSupervisor() {
  if (!process.send) return;
  process.on('message', (message) => {
    if (typeof message === 'object' && message !== null && 'health' in message) {
      process.send?.({ healthy: message.health });
    }
  });
  process.once('disconnect', () => process.exit(0));
  process.send({ ready: true });
}
