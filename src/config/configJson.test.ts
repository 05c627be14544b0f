/*
 * Holds the hand-written JSON parser to the results of `JSON.parse` on two configuration files,
 * then pins what it adds: faults carry a line and column, repeated keys and too deep nesting are
 * refused, and `positionOf` finds a field afterwards. The file paths are relative, so the tests
 * must run from the folder that holds `src`.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { MAX_DEPTH, parseConfigJson } from './configJson';

describe('parseConfigJson', () => {
  it.each(['src/config/apps/velmora.json', 'src/config/apps/mosaique.json'])(
    'reads %s as JSON.parse does',
    (file) => {
      const text = readFileSync(file, 'utf8');
      expect(parseConfigJson(text).value).toEqual(JSON.parse(text));
    },
  );

  it.each([
    ['{\n "a": 1,\n "b": 2\n "c": 3\n}', 4, 2, 'expected "," or "}" after a field, found "\\""'],
    ['{\n "a": [1, 2,]\n}', 2, 13, 'expected a value, found "]"'],
    ['{"a": tru}', 1, 7, 'expected a value, found "t"'],
    ['{"a": "x\ty"}', 1, 7, 'malformed text'],
    ['{"a": "open', 1, 7, 'text without its closing quote'],
    ['{"a": 1} x', 1, 10, 'expected the end of the file after the configuration, found "x"'],
    ['{"a": 1', 1, 8, 'expected "," or "}" after a field, found the end of the file'],
    [
      '{\n "items": {\n  "k": 1,\n  "k": 2\n }\n}',
      4,
      3,
      'items.k: the key is given twice (first at line 3, column 3)',
    ],
  ])('%j fails at %i:%i', (text, line, column, problem) => {
    expect(() => parseConfigJson(text)).toThrow(
      expect.objectContaining({ position: { line, column }, message: expect.stringContaining(problem) }),
    );
  });

  it('reads a file that starts with a byte-order mark', () => {
    expect(parseConfigJson('\ufeff{"a": [1]}').value).toEqual({ a: [1] });
  });

  it('refuses a file nested deeper than a configuration, naming where', () => {
    const deep = '{"a":'.repeat(20_000) + '1' + '}'.repeat(20_000);
    // The root is depth 0 and `MAX_DEPTH` itself is allowed, so the first refused path has 65
    // names: 64 from the repeat and the final `.a`.
    expect(() => parseConfigJson(deep)).toThrow(
      `${'a.'.repeat(MAX_DEPTH).slice(0, -1)}.a: nested deeper than`,
    );
    expect(() => parseConfigJson('['.repeat(MAX_DEPTH) + ']'.repeat(MAX_DEPTH))).not.toThrow();
  });

  it('keeps a field named __proto__ a plain field', () => {
    // Plain assignment to this key would replace the record's prototype and leave no own field.
    const value = parseConfigJson('{"__proto__": {"x": 1}}').value as object;
    expect(Object.keys(value)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
  });

  it('tells where a field starts, or the record that lacks it', () => {
    const parsed = parseConfigJson('{\n "list": [\n  {"title": "x"},\n  {}\n ]\n}');
    expect(parsed.positionOf('list[0].title')).toEqual({ line: 3, column: 4 });
    // The second element has no `title`, so the path is cut back to `list[1]`, whose brace is at
    // column 3.
    expect(parsed.positionOf('list[1].title')).toEqual({ line: 4, column: 3 });
    expect(parsed.positionOf('nowhere')).toEqual({ line: 1, column: 1 });
  });
});
