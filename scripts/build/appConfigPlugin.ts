// The app configuration at build time: the chosen file is checked before anything is built, the
// browser gets it as plain construction code (`velmora:app-config`), and the page and the web
// app manifest take the app's name, colours and icon from it.
import { readFileSync } from 'node:fs';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { appIdentity, webManifest, type AppIdentity } from '../../src/config/appIdentity.ts';
import { compileAppConfig } from '../../src/config/compileAppConfig.ts';
import { appConfigFile, appConfigName } from '../appConfigFile.mjs';

const MODULE_ID = 'velmora:app-config';
const RESOLVED_ID = `\0${MODULE_ID}`;

interface CheckedAppConfig {
  /** Body of `buildAppConfig(settings)`. */
  readonly code: string;
  readonly identity: AppIdentity;
}

/**
 * Reads and checks a configuration file. Throws an error whose message starts with the path of
 * the offending field (or the file's name when it is no JSON at all).
 */
export function readAppConfigFile(file: string): CheckedAppConfig {
  let json: unknown;
  try {
    json = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`${appConfigName(file)}: ${(error as Error).message}`, { cause: error });
  }
  const { config, code } = compileAppConfig(json);
  return { code, identity: appIdentity(config) };
}

function headTags(identity: AppIdentity): HtmlTagDescriptor[] {
  return [
    { tag: 'title', children: identity.name, injectTo: 'head' },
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
  const check = () => (checked = readAppConfigFile(file));
  return {
    name: 'velmora:app-config',
    buildStart() {
      this.addWatchFile(file);
      check();
    },
    resolveId: (id) => (id === MODULE_ID ? RESOLVED_ID : undefined),
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      this.addWatchFile(file);
      return `export function buildAppConfig(settings) {\n${check().code}\n}\n`;
    },
    transformIndexHtml: () => headTags((checked ?? check()).identity),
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
