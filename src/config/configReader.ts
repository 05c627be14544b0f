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

/** Reads one JSON value and knows where it sits, so every error names the field path. */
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
    return new ConfigReader(record[name], this.path === '' ? name : `${this.path}.${name}`);
  }

  has(name: string): boolean {
    const value = this.record()[name];
    return value !== undefined && value !== null;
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

  text(): string {
    if (typeof this.value !== 'string') this.fail(`expected text, got ${describe(this.value)}`);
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

  textList(): string[] {
    return this.list().map((item) => item.text());
  }
}
