/*
 * Checks the ids and the printed lines of an ad trace. Fake timers hold the clock still, so the
 * elapsed seconds are exact, and a spy on console.log collects the lines. The log switch is shared
 * module state: the first trace test turns it on, the clean-up turns it off, and the last test
 * expects to find it off.
 */
import { setFrameworkLogEnabled } from '@/framework/log';
import { AdTagLogger, randomTagId } from './ad-tag-logger';

describe('randomTagId', () => {
  // With 33 codes in the span, 0.5 gives floor(16.5) = 16 and code 105, "i"; 0.99999 gives
  // floor(32.99967) = 32 and code 121, the upper end.
  test.each([
    [0, 'YYYY'],
    [0.99999, 'yyyy'],
    [0.5, 'iiii'],
  ])('random %d gives %s: codes 89 to 121', (value, id) => {
    expect(randomTagId(() => value)).toBe(id);
  });

  test('four characters in range', () => {
    for (let i = 0; i < 50; i++) {
      const codes = [...randomTagId()].map((c) => c.charCodeAt(0));
      expect(codes).toHaveLength(4);
      for (const code of codes) expect(code >= 89 && code <= 121).toBe(true);
    }
  });
});

describe('AdTagLogger', () => {
  let lines: string[];

  beforeEach(() => {
    jest.useFakeTimers();
    lines = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  });

  afterEach(() => {
    setFrameworkLogEnabled(false);
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  test('lines: the tags after the first, whole seconds since the start, the id', () => {
    setFrameworkLogEnabled(true);
    const trace = new AdTagLogger();
    trace.startTagLog(['ADVERTISING_GOOGLE_INTER', 'inter()', 'retry']);
    // One millisecond short of three seconds: the prefix truncates, so +2 is expected, where
    // rounding would give +3.
    jest.advanceTimersByTime(2999);
    trace.tagLog('Inter isReady false');
    expect(trace.endTagLog(false)).toBe(false);

    expect(trace.id).toMatch(/^\[[Y-y]{4}\]$/);
    expect(lines).toEqual([
      `[inter()] [retry] +0 ${trace.id} start tag log`,
      `[inter()] [retry] +2 ${trace.id} Inter isReady false`,
      `[inter()] [retry] +2 ${trace.id} end tag log with result "false"`,
    ]);
  });

  test('with the framework log off nothing is written', () => {
    const trace = new AdTagLogger();
    trace.startTagLog(['A', 'b()']);
    trace.tagLog('text');
    expect(trace.endTagLog(7)).toBe(7);
    expect(lines).toEqual([]);
  });
});
