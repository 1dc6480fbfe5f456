/**
 * @jest-environment ./test/jsdom-environment.js
 */
import { SystemBars } from './index.web';

describe('web SystemBars', () => {
  it('paints the browser toolbar through one theme-colour tag, made once and then changed', () => {
    SystemBars.setStatusBarColor('#112233');
    SystemBars.setStatusBarColor('#445566');
    const tags = document.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
    expect([...tags].map((tag) => tag.content)).toEqual(['#445566']);
  });
});
