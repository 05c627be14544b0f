// The app configuration at build time: the chosen file is checked before anything is built, the
// browser gets it as plain construction code (`velmora:app-config`), and the page and the web
// app manifest take the app's name, colours and icon from it.
import { readFileSync } from 'node:fs';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { APP_LANGUAGE } from '../../src/ui/appLanguage.ts';
import { appIdentity, webManifest, type AppIdentity } from '../../src/config/appIdentity.ts';
import { compileAppConfig } from '../../src/config/compileAppConfig.ts';
import { ConfigSyntaxError, parseConfigJson, type ParsedConfigJson } from '../../src/config/configJson.ts';
import { checkSettingValues, type AppSettings } from '../../src/config/appSettings.ts';
import { ConfigError } from '../../src/config/configReader.ts';
import { readSettings } from '../../src/config/settings.ts';
import { appConfigFile, appConfigName } from '../appConfigFile.mjs';
import { collectJobs } from '../assets/jobs.mjs';
import { checkPictureFiles } from './pictureFiles.ts';

const MODULE_ID = 'velmora:app-config';
const RESOLVED_ID = `\0${MODULE_ID}`;

interface CheckedAppConfig {
  /** The file's JSON. */
  readonly json: unknown;
  /** Body of `buildAppConfig(settings)`. */
  readonly code: string;
  /** The file's own values of deployment settings. */
  readonly appSettings: AppSettings;
  readonly identity: AppIdentity;
}

/** A fault that names its field: the loader's, or the asset rules' (an error with a `path`). */
const fieldOf = (error: unknown): string | undefined =>
  error instanceof ConfigError
    ? error.path
    : typeof (error as { path?: unknown })?.path === 'string'
      ? (error as { path: string }).path
      : undefined;

/**
 * Reads and checks a configuration file: its fields, and the picture paths as the asset
 * generator and the build use them. With `publicDir`, also that every picture the build packages
 * is there; with `env` (the build's variables), that every setting the file names has a value.
 * Throws an error whose first line is the offending field's path and the fault, followed by the
 * place in the file (`  at file:line:column`); a file that is no JSON at all names the place
 * first.
 */
export function readAppConfigFile(
  file: string,
  { publicDir, env }: { publicDir?: string; env?: Record<string, string | boolean | undefined> } = {},
): CheckedAppConfig {
  const name = appConfigName(file);
  let parsed: ParsedConfigJson;
  try {
    parsed = parseConfigJson(readFileSync(file, 'utf8'));
  } catch (error) {
    if (!(error instanceof ConfigSyntaxError))
      throw new Error(`${name}: ${(error as Error).message}`, { cause: error });
    const { line, column } = error.position;
    throw new Error(`${name}:${line}:${column}: ${error.message}`, { cause: error });
  }
  try {
    const { config, code, appSettings } = compileAppConfig(parsed.value);
    if (env !== undefined) checkSettingValues(parsed.value, readSettings(env, undefined, appSettings));
    const fields = new Map<string, string>();
    const jobs = collectJobs(parsed.value, fields);
    if (publicDir !== undefined) checkPictureFiles(jobs, fields, publicDir);
    return { json: parsed.value, code, appSettings, identity: appIdentity(config) };
  } catch (error) {
    const field = fieldOf(error);
    if (field === undefined) throw error;
    const { line, column } = parsed.positionOf(field);
    throw new Error(`${(error as Error).message}\n  at ${name}:${line}:${column}`, { cause: error });
  }
}

const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The page is in the language of the configured texts (its title, the app's name, is one), while
 * its body, where the app's own English texts stand, stays in the app's language; each configured
 * text in the body says its language itself. A configuration that gives all of the app's own
 * texts has them in its language too, so the body is then in the page's language. Without a
 * configured language the page is all in the app's language.
 */
export function pageLanguages(html: string, language: string | undefined, ownTextsAll = false): string {
  if (!language) return html;
  const page = html.replace(/<html lang="[^"]*">/, `<html lang="${language}">`);
  return ownTextsAll ? page : page.replace(/<body>/, `<body lang="${APP_LANGUAGE}">`);
}

export function headTags(identity: AppIdentity): HtmlTagDescriptor[] {
  return [
    // Text children go into the page as they are; attributes are escaped by the bundler.
    { tag: 'title', children: escapeText(identity.title), injectTo: 'head' },
    { tag: 'meta', attrs: { name: 'theme-color', content: identity.themeColor }, injectTo: 'head' },
    { tag: 'meta', attrs: { name: 'description', content: identity.description }, injectTo: 'head' },
    {
      tag: 'link',
      attrs: { rel: 'apple-touch-icon', href: `${identity.iconFolder}/apple-touch-icon.png` },
      injectTo: 'head',
    },
  ];
}

function identityFiles(identity: AppIdentity): Record<string, { type: string; source: string }> {
  return {
    'manifest.webmanifest': {
      type: 'application/manifest+json',
      source: `${JSON.stringify(webManifest(identity), null, 2)}\n`,
    },
    'icon.svg': { type: 'image/svg+xml', source: identity.iconSvg },
  };
}

export function appConfigPlugin(file: string = appConfigFile()): Plugin {
  let checked: CheckedAppConfig | undefined;
  let packagedFrom: string | undefined;
  let env: Record<string, string | boolean | undefined> | undefined;
  const check = () => (checked = readAppConfigFile(file));
  return {
    name: 'velmora:app-config',
    configResolved(config) {
      // A build packages the pictures; the dev server serves whatever is there as it changes.
      if (config.command !== 'build') return;
      packagedFrom = config.publicDir;
      env = config.env as Record<string, string | boolean | undefined>;
    },
    buildStart() {
      this.addWatchFile(file);
      checked = readAppConfigFile(file, { publicDir: packagedFrom, env });
    },
    resolveId: (id) => (id === MODULE_ID ? RESOLVED_ID : undefined),
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      this.addWatchFile(file);
      const { code, appSettings } = check();
      return `export const appSettings = ${JSON.stringify(appSettings)};\nexport function buildAppConfig(settings) {\n${code}\n}\n`;
    },
    transformIndexHtml: (html) => ({
      html: pageLanguages(
        html,
        (checked ?? check()).identity.language,
        (checked ?? check()).identity.ownTextsAll,
      ),
      tags: headTags((checked ?? check()).identity),
    }),
    generateBundle() {
      for (const [fileName, { source }] of Object.entries(identityFiles((checked ?? check()).identity))) {
        this.emitFile({ type: 'asset', fileName, source });
      }
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const name = request.url?.split('?')[0]?.replace(/^\//, '') ?? '';
        const served = identityFiles((checked ?? check()).identity)[name];
        if (!served) return next();
        response.setHeader('Content-Type', served.type);
        response.end(served.source);
      });
      server.watcher.on('change', (changed) => {
        if (changed !== file) return;
        try {
          check();
        } catch {
          // The module's own load reports the fault in the page.
        }
        server.ws.send({ type: 'full-reload' });
      });
    },
  };
}
