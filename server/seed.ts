/**
 * The demo community a new database starts with: one residential, a few houses and one user
 * per situation the sign-in has to handle, the payments each house owes, and a second
 * residential that takes no payment receipts. Passwords come from the settings (`demoPasswords`).
 */
import { toFlag, type AccountType, type Db } from './db';
import { hashPasswordSync, type ScryptCost } from './passwords';
import type { DemoUserName, Settings } from './settings';
import { userNameKey } from './users';

/**
 * The houses in `RESIDENCES` that name no residential fall back to this `residentialNo`, and the
 * special visit types are attached to it by the same number. Changing it here therefore moves both
 * along, with no other edit.
 */
export const DEMO_RESIDENTIAL = {
  residentialNo: 1,
  name: 'Residencial Las Colinas',
  code: 'COLINAS1',
  limit: 50,
  color: '',
  allowEmergency: true,
  allowUploadPayment: true,
} as const;

/** A second residential, whose residents do not hand in payment receipts through the app. */
export const DEMO_RESIDENTIAL_WITHOUT_PAYMENTS = {
  residentialNo: 90,
  name: 'Residencial Monte Verde',
  code: 'MONTE90',
  limit: 20,
  color: '',
  allowEmergency: true,
  allowUploadPayment: false,
} as const;

/**
 * A residential has to be in this list to get a row. A house naming a number that is absent here
 * would find no id in `residentialIds`, and `undefined` would be passed on to its insert.
 */
const DEMO_RESIDENTIALS = [DEMO_RESIDENTIAL, DEMO_RESIDENTIAL_WITHOUT_PAYMENTS] as const;

interface DemoResidence {
  /** The residential of the house; the first demo residential unless said otherwise. */
  residentialNo?: number;
  /**
   * The number by which accounts, payments and pins in this module refer to the house. It must be
   * unique across both residentials, since the seeding keeps one map for all houses and a repeated
   * number would overwrite the earlier row id.
   */
  residenceNo: number;
  name: string;
  block: string;
  houseNumber: string;
}

/**
 * Listed apart from the residentials and joined by number while seeding. Houses 1 to 6 land in
 * residential 1 by default, while 9001 has to name 90 itself.
 */
const RESIDENCES: readonly DemoResidence[] = [
  { residenceNo: 1, name: 'Familia Mejía', block: 'A', houseNumber: '1' },
  { residenceNo: 2, name: 'Familia Castro', block: 'A', houseNumber: '2' },
  { residenceNo: 3, name: 'Familia Rivera', block: 'B', houseNumber: '7' },
  { residenceNo: 4, name: 'Familia Paz', block: 'B', houseNumber: '8' },
  { residenceNo: 5, name: 'Familia Flores', block: 'C', houseNumber: '3' },
  { residenceNo: 6, name: 'Garita principal', block: 'G', houseNumber: '1' },
  { residentialNo: 90, residenceNo: 9001, name: 'Familia López', block: 'M', houseNumber: '1' },
];

/**
 * Ties a user to one house. `residenceNo` must occur in `RESIDENCES`, because the row id of the
 * house is looked up from it.
 */
interface DemoAccount {
  residenceNo: number;
  accountType: AccountType;
  isActive: boolean;
  /**
   * Spelled like the column of `accounts` it fills. It is set per account, apart from the
   * `allowEmergency` flag of the residential.
   */
  allowEmergy: boolean;
}

interface DemoUser {
  /**
   * The narrow type ties each user to an entry of `demoPasswords`, so a new demo user also needs a
   * name and a password in the settings.
   */
  userName: DemoUserName;
  fullName: string;
  email: string;
  phoneNumber: string;
  gender: 'masculino' | 'femenino';
  /**
   * Left out for a user with no phone bound; both device columns then get an empty string rather
   * than null.
   */
  device?: string;
  deviceId?: string;
  /** In order: the first one decides whether the person may sign in. */
  accounts: readonly DemoAccount[];
  /**
   * Goes to the start-up banner through `demoLogins` and is not written to the database.
   */
  note: string;
}

/**
 * Builds the usual account, so that the exceptions stand out: `active(3, 'RESD', true)` turns
 * emergency alerts on, and spreading the result before `isActive: false` gives an inactive one.
 */
const active = (residenceNo: number, accountType: AccountType, allowEmergy = false) => ({
  residenceNo,
  accountType,
  isActive: true,
  allowEmergy,
});

/**
 * Each user needs at least one account, because `accounts[0]` is read without a check for the
 * banner and for the user's residential. The order of accounts matters too: `inactivo` has house 4
 * inactive at position 0 and house 2 active at position 1, and swapping them would lose the
 * refused sign-in it stands for.
 */
export const DEMO_USERS: readonly DemoUser[] = [
  {
    userName: 'admin',
    fullName: 'Carlos Mejía',
    email: 'carlos.mejia@lascolinas.example',
    phoneNumber: '98760001',
    gender: 'masculino',
    accounts: [active(1, 'ADMON')],
    note: 'administrator',
  },
  {
    userName: 'patronato',
    fullName: 'María Castro',
    email: 'maria.castro@lascolinas.example',
    phoneNumber: '98760002',
    gender: 'femenino',
    accounts: [active(2, 'PRES')],
    note: 'residents board',
  },
  {
    userName: 'residente',
    fullName: 'Ana Rivera',
    email: 'ana.rivera@lascolinas.example',
    phoneNumber: '98760003',
    gender: 'femenino',
    accounts: [active(3, 'RESD', true)],
    note: 'resident, emergency alerts on',
  },
  {
    userName: 'guardia',
    fullName: 'José Hernández',
    email: 'jose.hernandez@lascolinas.example',
    phoneNumber: '98760004',
    gender: 'masculino',
    accounts: [active(6, 'GUARD')],
    note: 'gate guard',
  },
  {
    userName: 'inactivo',
    fullName: 'Luis Paz',
    email: 'luis.paz@lascolinas.example',
    phoneNumber: '98760005',
    gender: 'masculino',
    accounts: [{ ...active(4, 'RESD'), isActive: false }, active(2, 'RESD')],
    note: 'first account inactive: sign-in refused',
  },
  {
    userName: 'vinculado',
    fullName: 'Sofía Flores',
    email: 'sofia.flores@lascolinas.example',
    phoneNumber: '98760006',
    gender: 'femenino',
    device: 'Telefono de otra persona/0f0f0f',
    deviceId: 'push-token-de-otro',
    accounts: [active(5, 'RESD')],
    note: 'bound to another phone',
  },
  {
    userName: 'vecino',
    fullName: 'Pedro López',
    email: 'pedro.lopez@monteverde.example',
    phoneNumber: '98760007',
    gender: 'masculino',
    accounts: [active(9001, 'RESD')],
    note: 'resident of a residential without payment receipts',
  },
];

/** The payments houses owe, and which of them each house is offered (in that order). */
export const DEMO_PAYMENT_TYPES: readonly { paymentTypeNo: number; description: string }[] = [
  { paymentTypeNo: 1, description: 'Cuota de mantenimiento' },
  { paymentTypeNo: 2, description: 'Cuota de seguridad' },
  { paymentTypeNo: 3, description: 'Agua potable' },
];

/** House by house; a house left out (the board's, the gate's) owes no payment. */
export const DEMO_RESIDENCE_PAYMENTS: readonly { residenceNo: number; paymentTypeNos: number[] }[] =
  [
    { residenceNo: 1, paymentTypeNos: [1, 2] },
    { residenceNo: 3, paymentTypeNos: [1, 2, 3] },
    { residenceNo: 4, paymentTypeNos: [1, 2] },
    { residenceNo: 5, paymentTypeNos: [1, 2] },
    { residenceNo: 9001, paymentTypeNos: [1] },
  ];

/** House pins placed by demo users: the resident's house has one, the others none. */
export const DEMO_USER_LOCATIONS: readonly {
  /**
   * Stored as the house number itself, not as the row id that accounts and payments use.
   */
  residenceNo: number;
  userName: DemoUserName;
  latitude: number;
  longitude: number;
}[] = [{ residenceNo: 3, userName: 'residente', latitude: 14.0723, longitude: -87.1921 }];

/** The delivery companies offered to residents; "Otros" lets them type a name instead. */
export const DEMO_DELIVERY_COMPANIES: readonly { name: string; color: string }[] = [
  { name: 'Moto Express', color: '#e53935' },
  { name: 'Comida Ya', color: '#fb8c00' },
  { name: 'Farmacia a Domicilio', color: '#43a047' },
  { name: 'Mandaditos', color: '#1e88e5' },
  { name: 'Otros', color: '#757575' },
];

/** A square picture with the company's initials, as a data URL (the demo has no image host). */
export function deliveryLogo(name: string, color: string): string {
  // Words of one or two letters are dropped, unless the name is that single word. "Farmacia a
  // Domicilio" gives "FD", "Comida Ya" gives just "C", and "Mandaditos" gives "M". An empty name
  // yields no initials instead of failing, thanks to the `?? ''`.
  const initials = name
    .split(/\s+/)
    .filter((word) => word.length > 2 || word === name)
    .map((word) => word[0]?.toUpperCase() ?? '')
    .join('')
    .slice(0, 2);
  // `text-anchor` centres the initials on x = 48, but y = 60 is the baseline of the letters, so it
  // lies below the middle of the square to make them look centred.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<rect width="96" height="96" rx="16" fill="${color}"/>` +
    `<text x="48" y="60" font-family="sans-serif" font-size="36" font-weight="bold" ` +
    `fill="#fff" text-anchor="middle">${initials}</text></svg>`;
  // The encoding is needed for the colours above all: a bare `#` would start the fragment of the
  // URL and cut the picture short. `#e53935` becomes `%23e53935`.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

export interface DemoLogin {
  userName: string;
  accountType: AccountType;
  note: string;
}

/** User name and first account type of each demo user, for the start-up banner (no password). */
export function demoLogins(): DemoLogin[] {
  // The first account is taken even when it is inactive, so `inactivo` is listed with the type of
  // the account that gets it refused.
  return DEMO_USERS.map((user) => ({
    userName: user.userName,
    accountType: user.accounts[0].accountType,
    note: user.note,
  }));
}

/** Fills an empty database with the demo community, all in one transaction. */
export function seedDemoCommunity(
  db: Db,
  settings: Pick<Settings, 'demoPasswords'>,
  cost?: ScryptCost,
): void {
  // Hash first: scrypt is slow, and the transaction needs no part of it.
  const hashes = new Map(
    DEMO_USERS.map((user) => [
      user.userName,
      hashPasswordSync(settings.demoPasswords[user.userName], cost),
    ]),
  );

  // `db.transaction` returns a function, and the `()` after the closing brace is what runs it. The
  // steps inside depend on their order: residentials, then houses, then users with their accounts,
  // because each insert needs row ids gathered by the ones before it.
  db.transaction(() => {
    const insertResidential = db.prepare(
      `INSERT INTO residentials (residentialNo, name, code, residenceLimit, color, allowEmergency,
                                 allowUploadPayment)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    // From the fixed number used in the demo data to the row id the database hands out; the two
    // need not be equal.
    const residentialIds = new Map<number, number | bigint>();
    for (const residential of DEMO_RESIDENTIALS) {
      const { lastInsertRowid } = insertResidential.run(
        residential.residentialNo,
        residential.name,
        residential.code,
        residential.limit,
        residential.color,
        toFlag(residential.allowEmergency),
        toFlag(residential.allowUploadPayment),
      );
      residentialIds.set(residential.residentialNo, lastInsertRowid);
    }

    const insertResidence = db.prepare(
      `INSERT INTO residences (residenceNo, residentialId, name, block, houseNumber)
       VALUES (?, ?, ?, ?, ?)`,
    );
    const residenceIds = new Map<number, number | bigint>();
    // Remembers the residential's row id for each house, so that a user can be given the
    // residential of their first house: `vecino` lives in 9001 and so belongs to residential 90.
    const residentialOfResidence = new Map<number, number | bigint | undefined>();
    for (const residence of RESIDENCES) {
      // A house without a number, such as house 3, resolves to residential 1 here.
      const residentialId = residentialIds.get(
        residence.residentialNo ?? DEMO_RESIDENTIAL.residentialNo,
      );
      const { lastInsertRowid } = insertResidence.run(
        residence.residenceNo,
        residentialId,
        residence.name,
        residence.block,
        residence.houseNumber,
      );
      residenceIds.set(residence.residenceNo, lastInsertRowid);
      residentialOfResidence.set(residence.residenceNo, residentialId);
    }

    const insertUser = db.prepare(
      `INSERT INTO users (userName, userNameKey, passwordHash, device, deviceId, gender,
                          residentialId)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertAccount = db.prepare(
      `INSERT INTO accounts (userId, residenceId, accountType, isActive, fullName, email,
                             phoneNumber, allowEmergy, position)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const user of DEMO_USERS) {
      // The row id of the new user is kept because the account rows below refer to it. The hash is
      // found under the plain `userName`, the key used when the map was filled, not under
      // `userNameKey`.
      const userId = insertUser.run(
        user.userName,
        userNameKey(user.userName),
        hashes.get(user.userName),
        user.device ?? '',
        user.deviceId ?? '',
        user.gender,
        residentialOfResidence.get(user.accounts[0].residenceNo),
      ).lastInsertRowid;
      // The array index is stored as `position`, which preserves the order that decides about
      // sign-in.
      user.accounts.forEach((account, position) => {
        // Name, mail and phone are written on the account rows, not on the user, so both accounts
        // of `inactivo` carry the same copy.
        insertAccount.run(
          userId,
          residenceIds.get(account.residenceNo),
          account.accountType,
          toFlag(account.isActive),
          user.fullName,
          user.email,
          user.phoneNumber,
          toFlag(account.allowEmergy),
          position,
        );
      });
    }

    const insertLocation = db.prepare(
      'INSERT INTO user_locations (residenceNo, userName, location) VALUES (?, ?, ?)',
    );
    for (const pin of DEMO_USER_LOCATIONS) {
      // Both coordinates share one column, as JSON text with the keys `latitude` and `longitude`.
      const location = JSON.stringify({ latitude: pin.latitude, longitude: pin.longitude });
      insertLocation.run(pin.residenceNo, pin.userName, location);
    }

    const insertCompany = db.prepare(
      'INSERT INTO delivery_companies (name, logoDelivery, position) VALUES (?, ?, ?)',
    );
    // `position` records the order of the list, so "Otros" gets 4 and stays behind the real
    // companies as long as it is last in the array.
    DEMO_DELIVERY_COMPANIES.forEach((company, position) => {
      insertCompany.run(company.name, deliveryLogo(company.name, company.color), position);
    });

    const insertPaymentType = db.prepare(
      'INSERT INTO payment_types (paymentTypeNo, description) VALUES (?, ?)',
    );
    // Payment types get their ids before the houses' payments are written, as those rows refer to
    // both sides by row id.
    const paymentTypeIds = new Map<number, number | bigint>();
    for (const type of DEMO_PAYMENT_TYPES) {
      const { lastInsertRowid } = insertPaymentType.run(type.paymentTypeNo, type.description);
      paymentTypeIds.set(type.paymentTypeNo, lastInsertRowid);
    }
    const insertOwed = db.prepare(
      `INSERT INTO residence_payment_types (residenceId, paymentTypeId, position)
       VALUES (?, ?, ?)`,
    );
    for (const house of DEMO_RESIDENCE_PAYMENTS) {
      // Positions restart at 0 for each house: house 3 gets types 1, 2 and 3 at positions 0, 1 and
      // 2, and house 9001 gets type 1 at 0.
      house.paymentTypeNos.forEach((paymentTypeNo, position) => {
        insertOwed.run(
          residenceIds.get(house.residenceNo),
          paymentTypeIds.get(paymentTypeNo),
          position,
        );
      });
    }
    // The id is looked up inside the statement, so the placeholders are name, position and
    // residential number, in that order. If no residential had that number, the select would be
    // empty and nothing would be inserted, without an error.
    const insertSpecialType = db.prepare(
      `INSERT INTO special_visit_types (residentialId, name, position)
       SELECT id, ?, ? FROM residentials WHERE residentialNo = ?`,
    );
    // The list is declared further down the module. That works because this runs when the function
    // is called, after the module has loaded; a call while it is still loading would throw.
    DEMO_SPECIAL_VISIT_TYPES.forEach((name, position) => {
      insertSpecialType.run(name, position, DEMO_RESIDENTIAL.residentialNo);
    });
  })();
}

/**
 * The kinds of entry without a pass the demo residential keeps; "OTROS" lets the guard type the
 * visitor's name instead.
 */
export const DEMO_SPECIAL_VISIT_TYPES: readonly string[] = [
  'Recolector de basura',
  'Agua potable',
  'Energía eléctrica',
  'Mantenimiento',
  'OTROS',
];
