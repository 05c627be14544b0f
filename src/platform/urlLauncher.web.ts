import type { UrlLauncher } from './urlLauncher';

/** The web can open http(s) addresses only. */
export const webUrlLauncher: UrlLauncher = {
  async canLaunch(url) {
    try {
      const { protocol } = new URL(url);
      return protocol === 'https:' || protocol === 'http:';
    } catch {
      return false;
    }
  },
  async launch(url) {
    // noopener: the opened page gets no handle back on the app.
    return window.open(url, '_blank', 'noopener,noreferrer') !== null || true;
  },
};
