/*
 * Checks by a table of console lines which ones scriptErrorOf counts as script errors and what
 * text it returns for them.
 */
import { scriptErrorOf } from './walk';

const ORIGIN = 'http://localhost:8790';
/**
 * Rows sharing this text differ only in address, so the path decides: /pics/picture/128/app.js
 * ends in .js but lies outside /_expo/, hence undefined.
 */
const FAILED = 'Failed to load resource: the server responded with a status of 404 (Not Found)';

describe('the script errors a walk counts', () => {
  // The last column is text the result must contain, or undefined for a line that must not count.
  test.each<[string, string, string, string, string | undefined]>([
    ["the app's report of an uncaught error", 'error', 'Uncaught error: TypeError: x is not a function\n    at f', `${ORIGIN}/_expo/static/js/web/index-1.js`, 'TypeError: x is not a function\n    at f'],
    // A broken upload answer names the photo with script text: its thumbnail never loads.
    ['a review photo whose name a broken answer garbled', 'error', FAILED, `${ORIGIN}/pics/review/40/%3Cimg%20src=%22x%22%20onerror=%22window.__fuzzScriptRan=1%22%3E`, undefined],
    ['a picture named like a script', 'error', FAILED, `${ORIGIN}/pics/picture/128/app.js`, undefined],
    ['the start picture', 'error', FAILED, `${ORIGIN}/static/5f1d/start.png`, undefined],
    ['an answer the sweep broke', 'error', 'Failed to load resource: net::ERR_EMPTY_RESPONSE', `${ORIGIN}/api/5f1d/auth`, undefined],
    ["one of the app's scripts", 'error', FAILED, `${ORIGIN}/_expo/static/js/web/account-2.js`, 'the script /_expo/static/js/web/account-2.js did not load'],
    ['a warning', 'warning', 'Uncaught error: nothing', '', undefined],
  ])('%s', (_, type, text, url, counted) => {
    const error = scriptErrorOf(type, text, url);
    // A partial match, because a script's load failure also carries the browser's line in
    // brackets.
    if (counted === undefined) expect(error).toBeUndefined();
    else expect(error).toContain(counted);
  });
});
