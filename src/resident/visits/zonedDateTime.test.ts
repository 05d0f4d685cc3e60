import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { zonedDateTimeText } from './zonedDateTime';

describe('zonedDateTimeText', () => {
  // Tegucigalpa is six hours behind UTC all year (no daylight saving). The expected texts have a
  // plain blank before AM/PM.
  it.each([
    ['late evening: already the next day in UTC', '2024-03-01T03:30:15Z', '2/29/2024, 9:30:15 PM'],
    ['one second before local midnight', '2024-01-01T05:59:59Z', '12/31/2023, 11:59:59 PM'],
    ['local midnight reads 12 AM', '2024-01-01T06:00:00Z', '1/1/2024, 12:00:00 AM'],
    ['local noon reads 12 PM', '2024-07-04T18:00:00Z', '7/4/2024, 12:00:00 PM'],
    [
      'single-digit minutes and seconds are padded',
      '2024-11-05T15:07:09Z',
      '11/5/2024, 9:07:09 AM',
    ],
  ])('%s', (_case, instant, text) => {
    expect(zonedDateTimeText(new Date(instant))).toBe(text);
  });

  describe('on a phone set to another zone', () => {
    // The zone of a running process cannot be changed from inside a test, so the phone is a
    // separate node process started with its own TZ.
    function onPhoneIn(zone: string, instant: string): { text: string; localHour: number } {
      const modulePath = path.join(__dirname, 'zonedDateTime.ts');
      const script =
        `import(${JSON.stringify(modulePath)}).then((loaded) => { const m = loaded.default ?? loaded; const d = new Date(${JSON.stringify(instant)});` +
        ' console.log(JSON.stringify({ text: m.zonedDateTimeText(d), localHour: d.getHours() })); });';
      const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
        env: { ...process.env, TZ: zone },
        encoding: 'utf8',
      });
      return JSON.parse(out);
    }

    it.each([
      ['Asia/Tokyo', 12],
      ['Europe/Madrid', 4],
      ['UTC', 3],
    ])('%s: the text is still Tegucigalpa time', (zone, localHour) => {
      const phone = onPhoneIn(zone, '2024-03-01T03:30:15Z');
      // The phone's own clock reads another day and hour than the community's.
      expect(phone.localHour).toBe(localHour);
      expect(phone.text).toBe('2/29/2024, 9:30:15 PM');
    });
  });
});
