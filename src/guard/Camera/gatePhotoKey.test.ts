import { GatePhotoKey, MONTH_NAMES } from './gatePhotoKey';

const VISIT = { visitNo: 42, userName: 'residente' };

describe('GatePhotoKey', () => {
  test('month, visit number, user name and UTC time with milliseconds', () => {
    expect(GatePhotoKey(VISIT, new Date('2026-03-10T15:04:05.006Z'))).toBe(
      'marzo/42-residente-2026-03-10T15:04:05.006Z.jpg',
    );
  });

  test.each(MONTH_NAMES.map((name, index) => [name, index]))(
    'the month is named "%s" in lower case',
    (name, index) => {
      const midMonth = new Date(Date.UTC(2026, index, 15, 18, 0, 0));
      expect(GatePhotoKey(VISIT, midMonth).split('/')[0]).toBe(name);
    },
  );

  test('the month is the local one while the time stamp is UTC (Tegucigalpa, UTC-6)', () => {
    // 23:30 on 31 January in Tegucigalpa is already 1 February in UTC.
    expect(GatePhotoKey(VISIT, new Date('2026-02-01T05:30:00.000Z'))).toBe(
      'enero/42-residente-2026-02-01T05:30:00.000Z.jpg',
    );
  });

  test('two photos in the same second differ by their milliseconds', () => {
    const first = GatePhotoKey(VISIT, new Date('2026-03-10T15:04:05.100Z'));
    const second = GatePhotoKey(VISIT, new Date('2026-03-10T15:04:05.101Z'));
    expect(first).not.toBe(second);
  });

  test('a visit without a number yet leaves its piece empty', () => {
    expect(GatePhotoKey({ userName: 'guardia' }, new Date('2026-03-10T15:04:05.006Z'))).toBe(
      'marzo/-guardia-2026-03-10T15:04:05.006Z.jpg',
    );
  });
});
