import { recordError, REPORT_PREFIX } from './report';
import { resetErrorReportsForTests } from '../../../test/hooks';

describe('recordError', () => {
  let logged: string[];
  beforeEach(() => {
    resetErrorReportsForTests();
    logged = [];
    jest.spyOn(console, 'error').mockImplementation((text: unknown) => logged.push(String(text)));
  });
  afterEach(() => jest.restoreAllMocks());

  it('counts every error but writes each distinct message once', () => {
    const counts = [
      recordError(new TypeError('t is not a function')),
      recordError(new TypeError('t is not a function')),
      recordError('plain text'),
      recordError({ reason: 'an object' }),
      recordError(new TypeError('t is not a function')),
    ];
    expect(counts).toEqual([1, 2, 3, 4, 5]);
    expect(logged.map((line) => line.split('\n')[0])).toEqual([
      `${REPORT_PREFIX} TypeError: t is not a function`,
      `${REPORT_PREFIX} plain text`,
      `${REPORT_PREFIX} {"reason":"an object"}`,
    ]);
  });

  it('reports values that cannot be written as JSON', () => {
    const circular: { self?: unknown } = {};
    circular.self = circular;
    recordError(circular);
    recordError(undefined);
    expect(logged).toEqual([`${REPORT_PREFIX} [object Object]`, `${REPORT_PREFIX} undefined`]);
  });
});
