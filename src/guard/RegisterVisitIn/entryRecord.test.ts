/*
 * Pins down the rules between the captured entry and the request, without rendering the form. The
 * first group feeds records to `entryProblem` and expects the first failing check or null. The
 * second builds bodies with `buildEntryBody` and compares them after a JSON round trip, because
 * the difference between an absent, an empty and a null member matters there.
 */
import type { EntryRecord } from './entryRecord';
import { buildEntryBody, EntryCheckTexts, entryProblem } from './entryRecord';

/**
 * The two addresses differ, so a mix-up of `imgId` and `cardId` would fail the comparisons.
 */
const ID_PHOTO = 'https://fotos.example/public/enero/77-ana-id.jpg';
const CAR_PHOTO = 'https://fotos.example/public/enero/77-ana-car.jpg';
const visit = { visitNo: 77 };

/** The body as it goes on the wire: members left out are not there at all. */
const wire = (body: object) => JSON.parse(JSON.stringify(body));

describe('the entry checks, in order', () => {
  // Columns: case name, record, whether it is a vehicle entry, expected text. A comment alone by
  // car fails both the identity and the plate check; expecting the identity text fixes their
  // order. For the plate check, either a vehicle photo or a plate text is enough.
  test.each<[string, EntryRecord | null, boolean, string | null]>([
    ['nothing captured or typed', null, true, EntryCheckTexts.nothingCaptured],
    [
      'only a comment, on foot',
      { commentIn: 'Viene a dejar un paquete' },
      false,
      EntryCheckTexts.noIdentityPhoto,
    ],
    ['only a comment, by car', { commentIn: 'x' }, true, EntryCheckTexts.noIdentityPhoto],
    [
      'a plate but no identity photo',
      { imgCar: 'HAA 1234' },
      true,
      EntryCheckTexts.noIdentityPhoto,
    ],
    ['a vehicle with identity photo only', { imgId: ID_PHOTO }, true, EntryCheckTexts.noPlate],
    [
      'a vehicle whose plate text was erased',
      { imgId: ID_PHOTO, imgCar: '' },
      true,
      EntryCheckTexts.noPlate,
    ],
    [
      'a vehicle with a plate text and no vehicle photo',
      { imgId: ID_PHOTO, imgCar: 'HAA 1234' },
      true,
      null,
    ],
    [
      'a vehicle with a vehicle photo and no plate text',
      { imgId: ID_PHOTO, cardId: CAR_PHOTO },
      true,
      null,
    ],
    ['on foot with the identity photo', { imgId: ID_PHOTO }, false, null],
  ])('%s', (_why, record, isVehicle, problem) => {
    expect(entryProblem(record, isVehicle)).toBe(problem);
  });
});

describe('the entry body', () => {
  test('a vehicle sends the plate, the vehicle photo and the sign text it has', () => {
    const record: EntryRecord = {
      imgId: ID_PHOTO,
      cardId: CAR_PHOTO,
      imgCar: 'HAA 1234',
      label: 'Ferretería El Martillo',
      commentIn: 'Trae herramientas',
    };
    // The one guard name passed in comes out twice, as `userName` and `userNameIn`.
    expect(wire(buildEntryBody(record, visit, 'guardia', 'Vehículo'))).toEqual({
      userName: 'guardia',
      userNameIn: 'guardia',
      visitNo: 77,
      commentIn: 'Trae herramientas',
      imgId: ID_PHOTO,
      imgCar: 'HAA 1234',
      cardId: CAR_PHOTO,
      label: 'Ferretería El Martillo',
    });
  });

  test('a vehicle with only a plate text leaves out the vehicle photo, the sign and the comment', () => {
    const body = wire(
      buildEntryBody({ imgId: ID_PHOTO, imgCar: 'PDA 0042' }, visit, 'guardia', 'Vehículo'),
    );
    expect(body).toEqual({
      userName: 'guardia',
      userNameIn: 'guardia',
      visitNo: 77,
      imgId: ID_PHOTO,
      imgCar: 'PDA 0042',
    });
    // Gone rather than null: a null member would survive the JSON round trip, as the entries
    // without a vehicle show.
    expect(body).not.toHaveProperty('cardId');
    expect(body).not.toHaveProperty('label');
    expect(body).not.toHaveProperty('commentIn');
  });

  test('a comment typed and erased is sent empty, not left out', () => {
    const body = wire(
      buildEntryBody({ imgId: ID_PHOTO, commentIn: '' }, visit, 'guardia', 'Peatón'),
    );
    // The comment is tested against undefined, not for emptiness, so an erased comment still
    // reaches the body.
    expect(body.commentIn).toBe('');
  });

  // Any transport other than "Vehículo" takes the same branch, so three names stand for it.
  test.each(['Bicicleta', 'Peatón', 'Otro'])(
    '%s sends the transport name as imgCar and null vehicle photo and sign',
    (transport) => {
      // Whatever a vehicle camera may have handed over, only the transport name goes out.
      const record: EntryRecord = {
        imgId: ID_PHOTO,
        imgCar: 'HAA 1234',
        cardId: CAR_PHOTO,
        label: 'x',
      };
      // For "Bicicleta", `imgCar` becomes "Bicicleta" and "HAA 1234" is dropped. The record has no
      // comment, so `commentIn` stays absent here too.
      expect(wire(buildEntryBody(record, visit, 'guardia', transport))).toEqual({
        userName: 'guardia',
        userNameIn: 'guardia',
        visitNo: 77,
        imgId: ID_PHOTO,
        imgCar: transport,
        cardId: null,
        label: null,
      });
    },
  );
});
