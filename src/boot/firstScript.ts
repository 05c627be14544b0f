import { keepEarlyTap } from './earlyTaps';
import { markOtherAddress } from './otherAddress';
import { runPageModuleAfterFirstFrame } from './pageModule';
import { keepTabFocusInView } from './tabFocusInView';

// The page's first script: the build bundles this entry and writes it into the page, before
// the app's. What a card's opening needs, the app's chunk that it waits for, the script of each
// address's view and the page's module are named in the script element's data attributes, so
// that its text (and the hash the page's security policy allows it by) stays the same from
// build to build.
const script = document.currentScript as HTMLScriptElement;
markOtherAddress(
  document,
  JSON.parse(script.dataset.screens ?? '{}') as Record<string, string>,
  script.dataset.appCode,
);
keepEarlyTap(document, JSON.parse(script.dataset.openingCode ?? '[]') as string[], script.dataset.appCode);
keepTabFocusInView(document);
runPageModuleAfterFirstFrame(document, script.dataset.pageModule!);
