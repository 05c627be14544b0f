/** What a load reports when no ad is available; the app never inspects it. */
export class NoFillError extends Error {
  constructor(format: string) {
    super(`No ${format} ad available`);
    this.name = 'NoFillError';
  }
}
