import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const dir = mkdtempSync(join(tmpdir(), 'velmora-config-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** A copy of this app's configuration with one change, written to the temporary folder. */
function configWith(change) {
  const config = JSON.parse(readFileSync('src/config/apps/velmora.json', 'utf8'));
  change(config);
  const file = join(dir, `config-${Math.random().toString(36).slice(2)}.json`);
  writeFileSync(file, JSON.stringify(config, null, 1));
  return file;
}

/** A file holding `text` as it is. */
function fileOf(text) {
  const file = join(dir, `text-${Math.random().toString(36).slice(2)}.json`);
  writeFileSync(file, text);
  return file;
}

const run = (command, args, env = {}) =>
  spawnSync(command, args, { encoding: 'utf8', env: { ...process.env, ...env }, timeout: 60_000 });

describe('a malformed configuration stops the build', { timeout: 30_000 }, () => {
  const title = configWith((c) => delete c.activities[2].pictures[5].title);
  const drawer = configWith((c) => c.activities.splice(4, 1));

  it.each([
    [title, 'activities[2].pictures[5].title: expected text, got undefined'],
    [
      drawer,
      'activities[9].itemRefs[5].owner: no activity with route id "/photogallery_1609938147_ff53c9ad04"',
    ],
  ])('the check prints the field first and fails (%#)', (file, firstLine) => {
    const result = run('node', ['scripts/checkConfig.mjs', file]);
    expect(result.status).toBe(1);
    expect(result.stderr.split('\n')[0]).toBe(firstLine);
    expect(result.stdout).toBe('');
  });

  it('shows the place of the fault in the file, at the record that lacks the field', () => {
    const [, place] = run('node', ['scripts/checkConfig.mjs', title]).stderr.split('\n');
    const [, file, line, column] = /^ {2}at (.+):(\d+):(\d+)$/.exec(place);
    expect(file).toBe(title);
    const text = readFileSync(title, 'utf8').split('\n')[line - 1];
    expect(text.slice(column - 1)).toBe('{');
    expect(readFileSync(title, 'utf8').split('\n')[line]).toContain('"image": "downloaded_assets/');
  });

  it.each([
    [
      '{\n "appName": "a",\n "appName": "b"\n}',
      ':3:2: appName: the key is given twice (first at line 2, column 2)',
    ],
    ['{\n "appName": "a"\n "version": "1"\n}', ':3:2: expected "," or "}" after a field, found "\\""'],
  ])('names the file, line and column of a file that is no configuration JSON (%#)', (text, place) => {
    const file = fileOf(text);
    const result = run('node', ['scripts/checkConfig.mjs', file]);
    expect(result.status).toBe(1);
    expect(result.stderr.split('\n')[0]).toBe(`${file}${place}`);
  });

  it('with --pictures, names the field of a picture missing from public/', () => {
    const image = 'downloaded_assets/photogallery_1609937588_a4a03312ab/file_1000000000000.jpg';
    const file = configWith((c) => (c.activities[2].pictures[5].image = image));
    expect(run('node', ['scripts/checkConfig.mjs', file]).status).toBe(0);
    const result = run('node', ['scripts/checkConfig.mjs', '--pictures', file]);
    expect(result.status).toBe(1);
    // Before the generator has run, an earlier picture may be the first one missing.
    expect(result.stderr.split('\n')[0]).toMatch(
      /^activities\[\d+\]\.\S+: no picture at public\/downloaded_assets\/\S+: npm run assets draws one, or put yours there$/,
    );
  });

  it('reads a file that starts with a byte-order mark', () => {
    const file = fileOf(`\ufeff${readFileSync('src/config/apps/velmora.json', 'utf8')}`);
    expect(run('node', ['scripts/checkConfig.mjs', file]).status).toBe(0);
  });

  it('fails a build started without the check, before writing anything', () => {
    const outDir = join(dir, 'dist');
    const result = run('npx', ['vite', 'build', '--logLevel', 'error'], {
      VELMORA_APP_CONFIG: title,
      VELMORA_OUT_DIR: outDir,
    });
    expect(result.status).not.toBe(0);
    expect(result.stderr).toContain('activities[2].pictures[5].title: expected text, got undefined');
    expect(existsSync(outDir)).toBe(false);
  });

  it('leaves NODE_ENV alone for the builds a script starts after checking', () => {
    const env = { ...process.env };
    delete env.NODE_ENV;
    const script =
      "const m = await import('./scripts/checkConfig.mjs'); await m.checkAppConfigs(); console.log(process.env.NODE_ENV ?? 'unset');";
    const result = spawnSync('node', ['--input-type=module', '-e', script], {
      encoding: 'utf8',
      env,
      timeout: 60_000,
    });
    expect(result.stdout.trim()).toBe('unset');
  });

  it('passes a sound file', () => {
    expect(run('node', ['scripts/checkConfig.mjs', 'src/config/apps/velmora.json']).status).toBe(0);
  });
});
