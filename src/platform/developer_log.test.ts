/*
 * Drives DeveloperLog with a hand-made clock, printer and idle queue, so that timestamps, printing
 * order and the ring buffer can be checked exactly.
 */
import { describe, expect, it } from 'vitest';
import { DeveloperLog } from './developer_log';

describe('DeveloperLog', () => {
  it('prints timestamped records at the next idle moment, in order, with the name when there is one', () => {
    const lines: string[] = [];
    // Holds the scheduled callbacks until the test runs them; `splice(0)` empties the queue, so
    // none runs twice.
    const idle: (() => void)[] = [];
    let clock = Date.UTC(2025, 0, 2, 3, 4, 5, 6);
    const log = new DeveloperLog(
      10,
      () => new Date(clock++),
      (line) => lines.push(line),
      (callback) => idle.push(callback),
    );
    log.write('Initialization Complete', 'UnityAds');
    log.write('Firebase init(analytics) failed');
    expect(lines).toEqual([]);
    expect(log.records().map((record) => record.message)).toEqual([
      'Initialization Complete',
      'Firebase init(analytics) failed',
    ]);
    idle.splice(0).forEach((callback) => callback());
    log.write('later');
    idle.splice(0).forEach((callback) => callback());
    expect(lines).toEqual([
      '[2025-01-02T03:04:05.006Z] UnityAds: Initialization Complete',
      '[2025-01-02T03:04:05.007Z] Firebase init(analytics) failed',
      '[2025-01-02T03:04:05.008Z] later',
    ]);
  });

  it('keeps only the latest records, oldest first', () => {
    const log = new DeveloperLog(
      3,
      () => new Date(0),
      () => undefined,
    );
    // With room for 3, message 4 overwrites slot 0 and 5 overwrites slot 1; reading then starts at
    // slot 2, giving 3, 4, 5.
    for (const message of ['1', '2', '3', '4', '5']) log.write(message);
    expect(log.records().map((record) => record.message)).toEqual(['3', '4', '5']);
  });
});
