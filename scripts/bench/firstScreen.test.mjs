/*
 * Checks how fetchedBefore sorts and sums hand-written request records against a ready time,
 * without a browser.
 */
import { describe, expect, it } from 'vitest';
import { fetchedBefore } from './firstScreen.mjs';

// Requests as the DevTools recorder keeps them: CDP timestamps in seconds, the page's first.
const at = (ms) => 100 + ms / 1000;
/**
 * Stands first in each list because fetchedBefore takes requests[0].startedAt as navigation, the
 * zero that ready is counted from.
 */
const page = { url: '/', type: 'Document', startedAt: at(0), finishedAt: at(260), bytes: 22_000 };

describe('fetchedBefore', () => {
  it('counts the responses finished by ready, by type, and the rest as under way', () => {
    const requests = [
      page,
      { type: 'Script', startedAt: at(200), finishedAt: at(380), bytes: 2_300 },
      { type: 'Image', startedAt: at(210), finishedAt: at(430), bytes: 11_000 },
      { type: 'Script', startedAt: at(260), finishedAt: at(1240), bytes: 120_000 },
      { type: 'Image', startedAt: at(265) },
    ];
    // By 435 ms three are finished: 22,000 + 2,300 + 11,000 = 35,300. The script ending at 1240 ms
    // and the image without finishedAt are the two under way.
    expect(fetchedBefore(requests, 435)).toEqual({
      all: 35_300,
      scriptsAndStyles: 2_300,
      byType: {
        Document: { bytes: 22_000, requests: 1 },
        Script: { bytes: 2_300, requests: 1 },
        Image: { bytes: 11_000, requests: 1 },
      },
      underWay: 2,
    });
  });

  it("gives answers from the browser's cache or a service worker no bytes of the network", () => {
    const cached = { type: 'Stylesheet', startedAt: at(10), finishedAt: at(20), bytes: 900, fromCache: true };
    // fromCache turns the recorded 900 bytes into 0, though the request still counts in byType.
    expect(fetchedBefore([page, cached], 500)).toMatchObject({ all: 22_000, scriptsAndStyles: 0 });
  });
});
