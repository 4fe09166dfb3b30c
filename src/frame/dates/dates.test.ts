import { afterAll, describe, expect, it } from 'vitest';
import { formatDate as dateForm } from './dateChange';
import { formatDate as dateTimeForm } from './dateChange1';

// Local time: the forms follow the phone's zone, not universal time.
const zone = process.env.TZ;
process.env.TZ = 'Asia/Shanghai';
afterAll(() => {
  process.env.TZ = zone;
});

describe('the date forms', () => {
  it.each([
    [Date.UTC(2020, 2, 5, 1, 7, 4), '2020-03-05 ', '2020-03-05&nbsp;&nbsp;09:07:04'],
    // 00:30 in Shanghai is still the previous day in universal time.
    [Date.UTC(2021, 11, 31, 16, 30, 0), '2022-01-01 ', '2022-01-01&nbsp;&nbsp;00:30:00'],
    [Date.UTC(2021, 11, 31, 15, 59, 59), '2021-12-31 ', '2021-12-31&nbsp;&nbsp;23:59:59'],
  ])('%i gives %j and %j', (time, date, dateTime) => {
    expect(dateForm(time)).toBe(date);
    expect(dateTimeForm(time)).toBe(dateTime);
  });

  it('writes a year below 1000 with fewer digits', () => {
    const time = Date.UTC(999, 0, 1, 20, 0, 0);
    expect(dateForm(time)).toBe('999-01-02 ');
  });
});
