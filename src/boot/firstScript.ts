import { keepEarlyTap } from './earlyTaps';
import { markOtherAddress } from './otherAddress';

// The page's first script: the build bundles this entry and writes it into the page, before
// the app's. What a card's opening needs, and the app's chunk that it waits for, are named in
// the script element's data attributes, as is the script of each address's view; so that its text (and the hash the page's security
// policy allows it by) stays the same from build to build.
const script = document.currentScript as HTMLScriptElement;
markOtherAddress(document, JSON.parse(script.dataset.screens ?? '{}') as Record<string, string>);
keepEarlyTap(document, JSON.parse(script.dataset.openingCode ?? '[]') as string[], script.dataset.appCode);
