/*
 * Checks zone names and bare local times by switching the process's own time zone through `TZ`,
 * which is process-wide and therefore reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { teksWaktu, teksZona } from './waktu';

const semula = process.env.TZ;
afterEach(() => {
  process.env.TZ = semula;
});

/** 01:00 UTC on Monday 5 May 2025. */
const SAAT = Date.UTC(2025, 4, 5, 1, 0, 0);

describe('the zone the double writes its times in', () => {
  it.each([
    ['Asia/Jakarta', 'Asia/Jakarta (UTC+07:00)', '2025-05-05T08:00:00'],
    ['Asia/Makassar', 'Asia/Makassar (UTC+08:00)', '2025-05-05T09:00:00'],
    ['America/St_Johns', 'America/St_Johns (UTC-02:30)', '2025-05-04T22:30:00'],
    ['UTC', 'UTC (UTC+00:00)', '2025-05-05T01:00:00'],
  ])('TZ=%s is named %s, and a bare time is its wall clock', (zona, nama, waktu) => {
    process.env.TZ = zona;
    // St. John's is 150 minutes behind UTC in May: 01:00 becomes 22:30 the day before, and the
    // offset must read -02:30, not -03:30.
    expect([teksZona(SAAT), teksWaktu(SAAT)]).toEqual([nama, waktu]);
  });
});
