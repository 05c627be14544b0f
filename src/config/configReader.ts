import { assetPathProblem } from './assetPaths.mjs';

/** A malformed configuration: the message starts with the path of the offending field. */
export class ConfigError extends Error {
  constructor(
    readonly path: string,
    problem: string,
  ) {
    super(`${path}: ${problem}`);
    this.name = 'ConfigError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'string' ? `"${value}"` : typeof value;
}

/** Far above any real text; a longer one is a fault (a pasted file), not a name to build with. */
export const MAX_TEXT_LENGTH = 10_000;

const ADDRESS_SCHEMES: readonly string[] = ['https:', 'http:', 'mailto:', 'tel:', 'market:'];

const childPath = (path: string, name: string) => (path === '' ? name : `${path}.${name}`);

/**
 * Reads one JSON value and knows where it sits, so every error names the field path (the
 * configuration's shapes, shape.ts, read through it).
 */
export class ConfigReader {
  constructor(
    readonly value: unknown,
    readonly path: string,
  ) {}

  fail(problem: string): never {
    throw new ConfigError(this.path, problem);
  }

  field(name: string): ConfigReader {
    const record = this.record();
    return new ConfigReader(record[name], childPath(this.path, name));
  }

  /** Whether an optional field holds a value (absent and null both mean no value). */
  has(name: string): boolean {
    const value = this.record()[name];
    return value !== undefined && value !== null;
  }

  /** The value as it stands, for fields kept without being interpreted. */
  opaque(): unknown {
    return this.value;
  }

  record(): Readonly<Record<string, unknown>> {
    if (typeof this.value !== 'object' || this.value === null || Array.isArray(this.value)) {
      this.fail(`expected a record, got ${describe(this.value)}`);
    }
    return this.value as Record<string, unknown>;
  }

  list(): ConfigReader[] {
    if (!Array.isArray(this.value)) this.fail(`expected a list, got ${describe(this.value)}`);
    return (this.value as unknown[]).map((item, i) => new ConfigReader(item, `${this.path}[${i}]`));
  }

  entries(): [string, ConfigReader][] {
    return Object.keys(this.record()).map((key) => [key, this.field(key)]);
  }

  /** Text of at most `maxLength` characters (a bound far above any real text, by default). */
  text(maxLength = MAX_TEXT_LENGTH): string {
    if (typeof this.value !== 'string') this.fail(`expected text, got ${describe(this.value)}`);
    const length = (this.value as string).length;
    if (length > maxLength) this.fail(`expected at most ${maxLength} characters, got ${length}`);
    return this.value as string;
  }

  number(): number {
    if (typeof this.value !== 'number' || !Number.isFinite(this.value)) {
      this.fail(`expected a number, got ${describe(this.value)}`);
    }
    return this.value as number;
  }

  integer(): number {
    const n = this.number();
    if (!Number.isInteger(n)) this.fail(`expected an integer, got ${n}`);
    return n;
  }

  /** A size: a number above zero, and at most `max`. */
  positive(max = Infinity): number {
    const n = this.number();
    if (n <= 0) this.fail(`expected a number above 0, got ${n}`);
    if (n > max) this.fail(`expected at most ${max}, got ${n}`);
    return n;
  }

  /** A count: a whole number above zero, and at most `max`. */
  count(max = Infinity): number {
    const n = this.integer();
    if (n <= 0) this.fail(`expected a whole number above 0, got ${n}`);
    if (n > max) this.fail(`expected at most ${max}, got ${n}`);
    return n;
  }

  /** A distance or duration that may be zero but not negative. */
  nonNegative(): number {
    const n = this.number();
    if (n < 0) this.fail(`expected 0 or more, got ${n}`);
    return n;
  }

  /** A fraction from 0 to 1. */
  fraction(): number {
    const n = this.number();
    if (n < 0 || n > 1) this.fail(`expected 0..1, got ${n}`);
    return n;
  }

  flag(): boolean {
    if (typeof this.value !== 'boolean') this.fail(`expected true or false, got ${describe(this.value)}`);
    return this.value as boolean;
  }

  oneOf<T extends string>(allowed: readonly T[]): T {
    const value = this.text();
    if (!(allowed as readonly string[]).includes(value)) {
      this.fail(`expected one of ${allowed.map((a) => `"${a}"`).join(', ')}, got "${value}"`);
    }
    return value as T;
  }

  /** A colour written as "0xAARRGGBB". */
  argb(): number {
    const value = this.text();
    if (!/^0x[0-9a-fA-F]{8}$/.test(value)) this.fail(`expected a colour 0xAARRGGBB, got "${value}"`);
    return Number.parseInt(value.slice(2), 16);
  }

  /** A code point written as "0xF302". */
  codePoint(): number {
    const value = this.text();
    if (!/^0x[0-9a-fA-F]{1,6}$/.test(value)) this.fail(`expected a code point 0xXXXX, got "${value}"`);
    return Number.parseInt(value.slice(2), 16);
  }

  /** An address the app opens outside itself: a web page, or a mail, phone or store link. */
  address(): string {
    const value = this.text();
    let scheme: string | undefined;
    try {
      scheme = new URL(value).protocol;
    } catch {
      scheme = undefined;
    }
    if (scheme === undefined || !ADDRESS_SCHEMES.includes(scheme)) {
      this.fail(`expected an https:, http:, mailto:, tel: or market: address, got "${value}"`);
    }
    return value;
  }

  /** A picture path of the app (see assetPaths.mjs). */
  assetPath(): string {
    const value = this.text();
    const problem = assetPathProblem(value);
    if (problem) this.fail(problem);
    return value;
  }

  textList(): string[] {
    return this.list().map((item) => item.text());
  }
}
