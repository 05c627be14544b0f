import { describe, expect, it } from 'vitest';
import { isKeepable, offlineRouteOf, type OfflineRoute, type RequestFacts } from './cachingRules';

const SCOPE = 'https://app.test/velmora/';

const get = (url: string, more: Partial<RequestFacts> = {}): RequestFacts => ({
  url,
  method: 'GET',
  mode: 'no-cors',
  cache: 'default',
  ...more,
});

describe('offline route of a request', () => {
  it.each<[string, RequestFacts, OfflineRoute]>([
    ['a grid tile', get(`${SCOPE}thumbnails/downloaded_assets/photogallery_1/file_1.webp`), 'thumbnails'],
    ['a full picture', get(`${SCOPE}downloaded_assets/photogallery_1/file_1.jpg`), 'pictures'],
    [
      'a card picture copy',
      get(`${SCOPE}variants/downloaded_assets/photogallery_1/file_2-360w.webp`),
      'pictures',
    ],
    [
      'a picture read by script',
      get(`${SCOPE}downloaded_assets/a/file_1.JPEG`, { mode: 'cors' }),
      'pictures',
    ],
    [
      'the reachability check',
      get(`${SCOPE}reachability.txt`, { cache: 'no-store', method: 'HEAD' }),
      'network',
    ],
    ['the reachability check by GET', get(`${SCOPE}reachability.txt`), 'network'],
    [
      'a picture asked for fresh',
      get(`${SCOPE}downloaded_assets/a/file_1.jpg`, { cache: 'no-store' }),
      'network',
    ],
    ['an analytics ping', get('https://127.0.0.1:8443/v3/ping/?x=1', { mode: 'cors' }), 'network'],
    [
      'analytics on the app origin',
      get('https://app.test/velmora/v3/event/?s=1', { mode: 'cors' }),
      'network',
    ],
    [
      'a crash report',
      get('https://127.0.0.1:8443/api/1/envelope/', { method: 'POST', mode: 'cors' }),
      'network',
    ],
    [
      'a picture of another site',
      get('https://other.test/velmora/downloaded_assets/a/file_1.jpg'),
      'network',
    ],
    [
      'a picture outside the scope',
      get('https://app.test/elsewhere/downloaded_assets/a/file_1.jpg'),
      'network',
    ],
    ['a picture sent by POST', get(`${SCOPE}downloaded_assets/a/file_1.jpg`, { method: 'POST' }), 'network'],
    ['a script', get(`${SCOPE}assets/index-abc.js`, { mode: 'cors' }), 'network'],
    ['the start page', get(SCOPE, { mode: 'navigate' }), 'appPage'],
    [
      'a screen address',
      get(`${SCOPE}photogallery_1609937452_9dda6fc46a?x=1`, { mode: 'navigate' }),
      'appPage',
    ],
    [
      'a screen address, reloaded hard',
      get(`${SCOPE}about`, { mode: 'navigate', cache: 'reload' }),
      'appPage',
    ],
    ['a page load of a file', get(`${SCOPE}reachability.txt`, { mode: 'navigate' }), 'network'],
    ['a page load of another site', get('https://other.test/velmora/about', { mode: 'navigate' }), 'network'],
  ])('%s', (_what, request, route) => {
    expect(offlineRouteOf(request, SCOPE)).toBe(route);
  });
});

describe('keepable answers', () => {
  it.each<[string, number, ResponseType, string | null, boolean]>([
    ['a complete picture', 200, 'basic', 'image/jpeg', true],
    ['a complete picture of another origin that allows reading', 200, 'cors', 'image/webp', true],
    ['a page in place of the picture (a captive portal)', 200, 'basic', 'text/html; charset=utf-8', false],
    ['an answer without a type', 200, 'basic', null, false],
    ['an opaque answer (status unknown)', 0, 'opaque', 'image/jpeg', false],
    ['a network error', 0, 'error', null, false],
    ['not found', 404, 'basic', 'image/jpeg', false],
    ['a server error', 500, 'basic', 'image/jpeg', false],
    ['partial content', 206, 'basic', 'image/jpeg', false],
    ['not modified', 304, 'basic', 'image/jpeg', false],
  ])('%s', (_what, status, type, contentType, keepable) => {
    const headers = new Headers(contentType ? { 'content-type': contentType } : {});
    expect(isKeepable({ status, type, headers })).toBe(keepable);
  });
});
