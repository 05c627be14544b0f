/** Where a field starts in the file, counted from 1 like an editor does. */
export interface TextPosition {
  readonly line: number;
  readonly column: number;
}

/** A configuration file that is no JSON, or JSON that a configuration cannot be (a key twice). */
export class ConfigSyntaxError extends Error {
  constructor(
    readonly position: TextPosition,
    problem: string,
  ) {
    super(problem);
    this.name = 'ConfigSyntaxError';
  }
}

export interface ParsedConfigJson {
  readonly value: unknown;
  /** Position of the field at `path` (as the loader names fields: `a.b[2].c`), or of its nearest enclosing field. */
  positionOf(path: string): TextPosition;
}

/** Deeper than any configuration nests; a deeper file is a fault, not a reason to overflow the stack. */
export const MAX_DEPTH = 64;

const childPath = (path: string, name: string) => (path === '' ? name : `${path}.${name}`);

/**
 * Parses a configuration file as JSON (a leading byte-order mark is skipped) and records where
 * every field starts, so a fault can be shown at its line and column. Unlike `JSON.parse` it
 * refuses a key given twice in one record, where the later value would silently win.
 */
export function parseConfigJson(text: string): ParsedConfigJson {
  const source = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  const offsets = new Map<string, number>();
  let at = 0;

  const positionAt = (offset: number): TextPosition => {
    let line = 1;
    let lineStart = 0;
    for (let i = source.indexOf('\n'); i !== -1 && i < offset; i = source.indexOf('\n', i + 1)) {
      line += 1;
      lineStart = i + 1;
    }
    // Columns count from the file's first character, the mark included, as editors show them.
    const mark = source === text ? 0 : 1;
    return { line, column: offset - lineStart + 1 + (line === 1 ? mark : 0) };
  };
  const fail = (problem: string, offset = at): never => {
    throw new ConfigSyntaxError(positionAt(offset), problem);
  };
  const shown = (offset: number) =>
    offset >= source.length ? 'the end of the file' : JSON.stringify(source[offset]);

  const skipSpace = () => {
    while (at < source.length) {
      const c = source.charCodeAt(at);
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) break;
      at += 1;
    }
  };

  // JSON text: no raw control characters, only JSON's escapes.
  // eslint-disable-next-line no-control-regex
  const STRING = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;
  const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

  const string = (): string => {
    STRING.lastIndex = at;
    const match = STRING.exec(source);
    if (!match) {
      const end = source.indexOf('"', at + 1);
      return fail(
        end === -1
          ? 'text without its closing quote'
          : 'malformed text (a control character or a bad escape)',
      );
    }
    at = STRING.lastIndex;
    return JSON.parse(match[0]) as string;
  };

  const value = (path: string, depth: number): unknown => {
    skipSpace();
    if (depth > MAX_DEPTH) fail(`${path}: nested deeper than ${MAX_DEPTH} levels`);
    offsets.set(path, at);
    const c = source[at];
    if (c === '{') {
      at += 1;
      const record: Record<string, unknown> = {};
      const seen = new Map<string, number>();
      skipSpace();
      if (source[at] === '}') {
        at += 1;
        return record;
      }
      for (;;) {
        skipSpace();
        if (source[at] !== '"') fail(`expected a field name in quotes, found ${shown(at)}`);
        const keyAt = at;
        const key = string();
        const field = childPath(path, key);
        const earlier = seen.get(key);
        if (earlier !== undefined) {
          const { line, column } = positionAt(earlier);
          fail(`${field}: the key is given twice (first at line ${line}, column ${column})`, keyAt);
        }
        seen.set(key, keyAt);
        skipSpace();
        if (source[at] !== ':') fail(`expected ":" after the field name, found ${shown(at)}`);
        at += 1;
        // Object.defineProperty keeps a field named "__proto__" a plain field, as JSON.parse does.
        Object.defineProperty(record, key, {
          value: value(field, depth + 1),
          enumerable: true,
          writable: true,
          configurable: true,
        });
        offsets.set(field, keyAt);
        skipSpace();
        if (source[at] === ',') {
          at += 1;
          continue;
        }
        if (source[at] === '}') {
          at += 1;
          return record;
        }
        fail(`expected "," or "}" after a field, found ${shown(at)}`);
      }
    }
    if (c === '[') {
      at += 1;
      const list: unknown[] = [];
      skipSpace();
      if (source[at] === ']') {
        at += 1;
        return list;
      }
      for (;;) {
        list.push(value(`${path}[${list.length}]`, depth + 1));
        skipSpace();
        if (source[at] === ',') {
          at += 1;
          continue;
        }
        if (source[at] === ']') {
          at += 1;
          return list;
        }
        fail(`expected "," or "]" after a list element, found ${shown(at)}`);
      }
    }
    if (c === '"') return string();
    for (const [word, literal] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (source.startsWith(word, at)) {
        at += word.length;
        return literal;
      }
    }
    NUMBER.lastIndex = at;
    const number = NUMBER.exec(source);
    if (number) {
      at = NUMBER.lastIndex;
      return Number(number[0]);
    }
    return fail(`expected a value, found ${shown(at)}`);
  };

  const parsed = value('', 0);
  skipSpace();
  if (at < source.length) fail(`expected the end of the file after the configuration, found ${shown(at)}`);

  return {
    value: parsed,
    positionOf(path: string): TextPosition {
      for (let p = path; ;) {
        const offset = offsets.get(p);
        if (offset !== undefined) return positionAt(offset);
        if (p === '') return { line: 1, column: 1 };
        const cut = Math.max(p.lastIndexOf('.'), p.lastIndexOf('['));
        p = cut <= 0 ? '' : p.slice(0, cut);
      }
    },
  };
}
