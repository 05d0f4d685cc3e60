/** Residentials and their houses: look-ups, the records the app reads, and adding a house. */
import type { Residence, Residential } from '../src/services/types';
import type { Db } from './db';
import { Refusal } from './envelope';
import { Messages } from './messages';

export interface ResidentialRow {
  id: number;
  residentialNo: number;
  name: string;
  code: string;
  residenceLimit: number;
  color: string;
  allowEmergency: 0 | 1;
}

export interface ResidenceRow {
  id: number;
  residenceNo: number;
  residentialId: number;
  name: string;
  block: string;
  houseNumber: string;
  color: string;
}

const RESIDENTIAL_COLUMNS = 'id, residentialNo, name, code, residenceLimit, color, allowEmergency';
const RESIDENCE_COLUMNS = 'id, residenceNo, residentialId, name, block, houseNumber, color';

/** The residential whose joining code this is (case does not count); none for an empty code. */
export function findResidentialByCode(db: Db, code: string): ResidentialRow | undefined {
  if (code.trim() === '') return undefined;
  return db
    .prepare(`SELECT ${RESIDENTIAL_COLUMNS} FROM residentials WHERE code = ?`)
    .get(code.trim()) as ResidentialRow | undefined;
}

export function findResidentialById(db: Db, id: number): ResidentialRow | undefined {
  return db.prepare(`SELECT ${RESIDENTIAL_COLUMNS} FROM residentials WHERE id = ?`).get(id) as
    ResidentialRow | undefined;
}

export function findResidentialByNo(db: Db, residentialNo: number): ResidentialRow | undefined {
  return db
    .prepare(`SELECT ${RESIDENTIAL_COLUMNS} FROM residentials WHERE residentialNo = ?`)
    .get(residentialNo) as ResidentialRow | undefined;
}

export function listResidentials(db: Db): ResidentialRow[] {
  return db
    .prepare(`SELECT ${RESIDENTIAL_COLUMNS} FROM residentials ORDER BY name, id`)
    .all() as ResidentialRow[];
}

export function findResidenceById(db: Db, id: number): ResidenceRow | undefined {
  return db.prepare(`SELECT ${RESIDENCE_COLUMNS} FROM residences WHERE id = ?`).get(id) as
    ResidenceRow | undefined;
}

/** The house of a residential with exactly this block and house number. */
export function findHouse(
  db: Db,
  residentialId: number,
  block: string,
  houseNumber: string,
): ResidenceRow | undefined {
  return db
    .prepare(
      `SELECT ${RESIDENCE_COLUMNS} FROM residences
        WHERE residentialId = ? AND block = ? AND houseNumber = ?`,
    )
    .get(residentialId, block, houseNumber) as ResidenceRow | undefined;
}

export function residenceRecord(row: ResidenceRow): Residence {
  return {
    id: row.id,
    residenceNo: row.residenceNo,
    name: row.name,
    block: row.block,
    houseNumber: row.houseNumber,
    color: row.color,
  };
}

/** A residential with its houses, in the order they were made; the houses carry no people. */
export function residentialRecord(db: Db, row: ResidentialRow): Residential {
  const residences = db
    .prepare(`SELECT ${RESIDENCE_COLUMNS} FROM residences WHERE residentialId = ? ORDER BY id`)
    .all(row.id) as ResidenceRow[];
  return {
    id: row.id,
    residentialNo: row.residentialNo,
    name: row.name,
    code: row.code,
    limit: row.residenceLimit,
    color: row.color,
    allowEmergency: row.allowEmergency === 1,
    residences: residences.map(residenceRecord),
  };
}

/**
 * A residential or house number that none has held before: one above the highest ever handed
 * out, so that what names a removed one's number (a notice, a pin, a copy kept with a visit) never
 * comes to name a new one. Call inside the transaction that stores it.
 */
export function newNumber(db: Db, kind: 'residentialNo' | 'residenceNo'): number {
  // Fixed names, never taken from a request.
  const table = kind === 'residentialNo' ? 'residentials' : 'residences';
  const { highest } = db
    .prepare(
      `SELECT MAX(COALESCE((SELECT value FROM counters WHERE name = ?), 0),
                  COALESCE((SELECT MAX(${kind}) FROM ${table}), 0)) AS highest`,
    )
    .get(kind) as { highest: number };
  db.prepare(
    `INSERT INTO counters (name, value) VALUES (?, ?)
     ON CONFLICT (name) DO UPDATE SET value = excluded.value`,
  ).run(kind, highest + 1);
  return highest + 1;
}

export interface NewHouse {
  block: string;
  houseNumber: string;
  name: string;
}

/**
 * The house with this block and number in the residential: the stored one when it exists,
 * otherwise a new one, while the residential's limit of houses allows it; `created` says which.
 * Run inside a transaction so that two requests cannot both pass the limit or make the same house
 * twice.
 */
export function findOrAddHouse(
  db: Db,
  residential: ResidentialRow,
  house: NewHouse,
): { house: ResidenceRow; created: boolean } {
  const existing = findHouse(db, residential.id, house.block, house.houseNumber);
  if (existing) return { house: existing, created: false };
  const { count } = db
    .prepare('SELECT COUNT(*) AS count FROM residences WHERE residentialId = ?')
    .get(residential.id) as { count: number };
  if (count >= residential.residenceLimit) throw new Refusal(Messages.residenceLimitReached);
  const next = newNumber(db, 'residenceNo');
  const id = db
    .prepare(
      `INSERT INTO residences (residenceNo, residentialId, name, block, houseNumber)
       VALUES (?, ?, ?, ?, ?)`,
    )
    .run(next, residential.id, house.name, house.block, house.houseNumber).lastInsertRowid;
  return { house: findResidenceById(db, Number(id)) as ResidenceRow, created: true };
}
