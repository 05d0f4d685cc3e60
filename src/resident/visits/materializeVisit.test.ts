/*
 * Pins down the records that the visit builders produce, member by member, since the backend
 * depends on their names, order and wire texts. A shared house, user and `formInput` feed most
 * tests, and each test overrides only what it is about. `toEqual` proves the values but ignores
 * key order and keys holding undefined, so `Object.keys` and `toHaveProperty` checks cover those.
 * The dates are chosen so that every part taken from the wrong source would change the expected
 * text.
 */
import { makeAccount, makeUser } from '../../test/fixtures';
import type { NewEventInput, VisitFormInput } from './materializeVisit';
import {
  combineDateTime,
  materializeDeliveryVisit,
  materializeEvent,
  materializeEventGuest,
  materializeSpecialVisit,
  materializeVisit,
} from './materializeVisit';

// Jest runs in Tegucigalpa time, so the phone's clock and the wire text agree here.
const house = makeAccount({
  fullName: 'Ana Rivera',
  residential: 'Las Colinas',
  residentialNo: 1,
  residence: 'Familia Rivera',
  residenceNo: 3,
  block: 'B',
  houseNumber: '7',
});
const user = makeUser({ userName: 'ana', deviceId: 'push-1' });

/**
 * The overrides are spread last and one level deep, so a test that passes `form` replaces it whole
 * and must give `nombre` and `apellido` again, or `fullName` would read "undefined undefined". The
 * expiry dates are filled in although `hasExpiry` is false, which shows that the switch decides
 * and not the presence of a date.
 */
function formInput(overrides: Partial<VisitFormInput> = {}): VisitFormInput {
  return {
    form: { nombre: 'Juan', apellido: 'Perez' },
    account: house,
    isFrequent: false,
    hasExpiry: false,
    visitDate: new Date(2024, 4, 3, 8, 0, 9),
    visitTime: new Date(2024, 0, 1, 15, 7, 45),
    expiryDate: new Date(2024, 5, 30, 1, 2, 3),
    expiryTime: new Date(2023, 11, 31, 22, 30, 0),
    user,
    ...overrides,
  };
}

describe('combineDateTime', () => {
  it('takes day and seconds from the date, hours and minutes from the time', () => {
    // Each part to be dropped differs from the one kept: 1:02 of the date and the 7 seconds of the
    // time vanish, as does the day 4 July 2020. Months count from 0, so 1 is February, and 29
    // February checks that a leap day survives.
    const combined = combineDateTime(
      new Date(2024, 1, 29, 1, 2, 33),
      new Date(2020, 6, 4, 23, 59, 7),
    );
    expect(combined).toEqual(new Date(2024, 1, 29, 23, 59, 33));
  });
});

describe('materializeVisit', () => {
  it('builds a one-time visit with its members in order', () => {
    const visit = materializeVisit(formInput());
    // The creation text joins 3 May and 9 seconds from `visitDate` with 15:07 from `visitTime`;
    // the 45 seconds of the time are lost. The form holds no ranges or comment, so none appear
    // here.
    expect(visit).toEqual({
      fullName: 'Juan Perez',
      isFrequent: false,
      dateExpired: null,
      userName: 'ana',
      usuarioName: 'Ana Rivera',
      residential: 'Las Colinas',
      residentialNo: 1,
      residence: 'Familia Rivera',
      residenceNo: 3,
      deviceId: 'push-1',
      block: 'B',
      houseNumber: '7',
      visitCreateDate: '5/3/2024, 3:07:09 PM',
      visitasIngreso: [{}],
    });
    // `toEqual` would accept any order, and also a `comment: undefined`. The key list fails on
    // both, so it guards the order the backend expects and the leaving out of absent members.
    expect(Object.keys(visit)).toEqual([
      'fullName',
      'isFrequent',
      'dateExpired',
      'userName',
      'usuarioName',
      'residential',
      'residentialNo',
      'residence',
      'residenceNo',
      'deviceId',
      'block',
      'houseNumber',
      'visitCreateDate',
      'visitasIngreso',
    ]);
  });

  it('a frequent visit with expiry carries its ranges, comment and expiry date-time', () => {
    const visit = materializeVisit(
      formInput({
        form: {
          nombre: 'Juan',
          apellido: 'Perez',
          rangeDays: '1,2,0',
          rangeHours: '6,18',
          comment: 'Trae herramientas',
        },
        isFrequent: true,
        hasExpiry: true,
      }),
    );
    // The expiry is 30 June with its 3 seconds, at the 22:30 of `expiryTime`: 10:30:03 PM.
    expect(visit).toMatchObject({
      isFrequent: true,
      dateExpired: '6/30/2024, 10:30:03 PM',
      rangeDay: '1,2,0',
      rangeHours: '6,18',
      comment: 'Trae herramientas',
    });
    // Positions 9 to 14 run from `deviceId` to `comment`. They hold only while no `eventsId` is
    // present, since that member would push each of them one place on.
    expect(Object.keys(visit).slice(9, 15)).toEqual([
      'deviceId',
      'rangeDay',
      'rangeHours',
      'block',
      'houseNumber',
      'comment',
    ]);
  });

  it('sends range texts and an erased comment the form still holds, whatever the switches', () => {
    const visit = materializeVisit(
      formInput({
        form: { nombre: 'A', apellido: 'B', rangeDays: '', rangeHours: '0,24', comment: '' },
      }),
    );
    // Only undefined counts as absent, so empty texts are sent as they are. A truthiness test in
    // the builder would drop `rangeDay` and `comment` here.
    expect(visit).toMatchObject({
      isFrequent: false,
      dateExpired: null,
      rangeDay: '',
      rangeHours: '0,24',
      comment: '',
    });
  });

  it('in event mode carries the event id and the event frequency, not the switch', () => {
    const visit = materializeVisit(
      formInput({ isFrequent: true, event: { eventsId: 'EV-12', isFrequent: 0 } }),
    );
    // The switch is true and the event says 0, so the two sources cannot be confused. `toBe` also
    // demands the number itself: turning it into false would fail.
    expect(visit.isFrequent).toBe(0);
    expect(Object.keys(visit).slice(0, 4)).toEqual([
      'fullName',
      'isFrequent',
      'eventsId',
      'dateExpired',
    ]);
    expect(visit.eventsId).toBe('EV-12');
  });
});

describe('copies', () => {
  it('a delivery: no push token, ranges or expiry; missing house members are ""', () => {
    const now = new Date(2024, 11, 31, 23, 59, 59);
    // The user has a push token, so a copied `deviceId` would fail this comparison, and so would a
    // `dateExpired` of null, because null is not ignored as undefined is. `now` is written
    // directly, without joining a separate date and time.
    expect(materializeDeliveryVisit({ fullName: 'Hugo', account: house, user, now })).toEqual({
      fullName: 'Hugo',
      isFrequent: false,
      userName: 'ana',
      usuarioName: 'Ana Rivera',
      residential: 'Las Colinas',
      residentialNo: 1,
      residence: 'Familia Rivera',
      residenceNo: 3,
      isDelivery: true,
      block: 'B',
      houseNumber: '7',
      comment: '',
      visitCreateDate: '12/31/2024, 11:59:59 PM',
      visitasIngreso: [{}],
    });
    // With only `block` in the account, the numeric members also fall back to an empty text, not
    // to 0 or null.
    expect(
      materializeDeliveryVisit({ fullName: 'Pedidos Ya', account: { block: 'B' }, user, now }),
    ).toMatchObject({
      usuarioName: '',
      residential: '',
      residentialNo: '',
      residence: '',
      residenceNo: '',
      block: 'B',
      houseNumber: '',
    });
  });

  it('an event guest: all the event form gives, with its switch, no expiry and no event id', () => {
    const guest = materializeEventGuest({
      form: {
        nombre: 'Luisa',
        apellido: 'Paz',
        rangeDays: '6,0',
        rangeHours: '8,20',
        comment: 'Trae el pastel',
      },
      account: house,
      isFrequent: true,
      visitDate: new Date(2024, 4, 3, 8, 0, 9),
      visitTime: new Date(2024, 0, 1, 15, 7, 45),
      user,
    });
    // The input type has no expiry members, and the record must lack `dateExpired` altogether,
    // where the visit form's record would carry null.
    expect(guest).toEqual({
      fullName: 'Luisa Paz',
      isFrequent: true,
      userName: 'ana',
      usuarioName: 'Ana Rivera',
      residential: 'Las Colinas',
      residentialNo: 1,
      residence: 'Familia Rivera',
      residenceNo: 3,
      deviceId: 'push-1',
      rangeDay: '6,0',
      rangeHours: '8,20',
      block: 'B',
      houseNumber: '7',
      comment: 'Trae el pastel',
      visitCreateDate: '5/3/2024, 3:07:09 PM',
      visitasIngreso: [{}],
    });
  });

  it("a special visit: the guard hosts it on the guard's own residential and first house", () => {
    // The second account is there to show that the first one is taken. The residential comes from
    // the user itself, not from the account.
    const guard = makeUser({
      userName: 'guardia',
      deviceId: 'push-g',
      residential: 'Las Colinas',
      residentialNo: 1,
      accounts: [
        makeAccount({ residence: 'Garita', residenceNo: 6, block: 'G', houseNumber: '1' }),
        makeAccount({ residence: 'Otra', residenceNo: 9, block: 'Z', houseNumber: '9' }),
      ],
    });
    // `usuarioName` repeats the user name, since no full name is read from the house, and the
    // record has no `visitCreateDate`.
    expect(materializeSpecialVisit('Recolector de basura', guard)).toEqual({
      fullName: 'Recolector de basura',
      isFrequent: false,
      dateExpired: null,
      userName: 'guardia',
      usuarioName: 'guardia',
      residential: 'Las Colinas',
      residentialNo: 1,
      residence: 'Garita',
      residenceNo: 6,
      deviceId: 'push-g',
      block: 'G',
      houseNumber: '1',
      visitasIngreso: [{}],
    });
  });

  it.each([null, {}])('a special visit without a stored user (%p) is not built', (stored) => {
    // The cast lets the empty object past the type check. It is refused for having no keys, just
    // as null is.
    expect(materializeSpecialVisit('ENEE', stored as never)).toBeNull();
  });
});

describe('materializeEvent', () => {
  const guest = materializeVisit(formInput());
  // The event's form has no guest names because `materializeEvent` reads only ranges and comment
  // from it. `residenceId` is added to the house for the guests' group, the one place where it is
  // written.
  const eventInput = (overrides: Partial<NewEventInput> = {}): NewEventInput => ({
    ...formInput({ form: { rangeDays: '1,2', rangeHours: '6,18', comment: 'Traer regalo' } }),
    account: { ...house, residenceId: 30 },
    name: 'Posada',
    guests: [guest],
    ...overrides,
  });

  it('the event with its house, ranges and comment, and the guests as one group', () => {
    // The creator and the residential appear twice, on the event and again in the `visits` group.
    // The guest must come through unchanged.
    expect(materializeEvent(eventInput())).toEqual({
      name: 'Posada',
      isFrequent: false,
      usuarioName: 'Ana Rivera',
      dateExpired: null,
      userCreation: 'ana',
      residential: 'Las Colinas',
      residence: 'Familia Rivera',
      residentialNo: 1,
      residenceNo: 3,
      block: 'B',
      houseNumber: '7',
      rangeDay: '1,2',
      rangeHours: '6,18',
      comment: 'Traer regalo',
      eventsCreateDate: '5/3/2024, 3:07:09 PM',
      visits: { residential: 'Las Colinas', userName: 'ana', residenceId: 30, visits: [guest] },
    });
  });

  it('the expiry switch gives the expiry date at its hour; members never set are left out', () => {
    const event = materializeEvent(eventInput({ form: {}, isFrequent: true, hasExpiry: true }));
    expect(event.dateExpired).toBe('6/30/2024, 10:30:03 PM');
    // `toHaveProperty` looks for the key itself, so this is stricter than comparing with
    // `toEqual`.
    expect(event).not.toHaveProperty('rangeDay');
    expect(event).not.toHaveProperty('comment');
  });
});
