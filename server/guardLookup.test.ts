/*
 * Exercises the look-up of visits by a guard, through one operation for eventual visits and one
 * for frequent visits. One server, one signed-in resident and one signed-in guard are shared by
 * the whole block, and the visits table is emptied before each test. Visits are announced over the
 * API as the resident and then read back as the guard; states such as switched off or foreign are
 * written straight into the database in between.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { User, Visit } from '../src/services/types';
import {
  announceVisitFor,
  call,
  signInOnPhoneOnce,
  stamp,
  startTestServer,
  withDb,
  type TestServer,
} from './testSupport';

const EVENTUAL = '/visit/get-visit-eventual-guard';
const FREQUENT = '/visit/get-visit-frequent-guard';

describe('the gate’s manual look-up of visits', () => {
  let server: TestServer;
  let resident: User;
  let guard: User;
  // The token and the stamp come from the same user, so a caller switches identity completely by
  // passing another one, as the resident's refusal does.
  const lookUp = (path: string, queryInfo: object, user = guard) =>
    call(server.app, path, { residenceNo: 6, queryInfo, ...stamp(user) }, user.token);
  const names = (visits: unknown) => (visits as Visit[]).map((visit) => visit.fullName);

  before(async () => {
    server = startTestServer();
    resident = await signInOnPhoneOnce(server.app, 'residente', 'Pixel/residente');
    guard = await signInOnPhoneOnce(server.app, 'guardia', 'Pixel/guardia');
  });
  after(() => server.close());
  // Only visits are removed, so the two sign-ins made once in the before hook stay usable.
  beforeEach(() => withDb(server, (db) => db.exec('DELETE FROM visits')));

  it('lists only the active visits of the guard’s own residential, by kind, newest first', async () => {
    await announceVisitFor(server.app, resident, 'Juan Perez');
    await announceVisitFor(server.app, resident, 'Rosa Lara', true);
    await announceVisitFor(server.app, resident, 'Ana Sol');
    const off = await announceVisitFor(server.app, resident, 'Visita Apagada');
    const foreign = await announceVisitFor(server.app, resident, 'Visita Ajena');
    withDb(server, (db) => {
      // Adding the id separates rows announced at the same instant, which would otherwise tie and
      // leave the newest-first order open.
      db.prepare('UPDATE visits SET createdAt = createdAt + id').run();
      db.prepare('UPDATE visits SET visitActive = 0 WHERE id = ?').run(off.id);
      // A visit of another community: this guard must never see it.
      db.prepare('UPDATE visits SET residentialNo = 99 WHERE id = ?').run(foreign.id);
    });

    const eventual = await lookUp(EVENTUAL, { pageIndex: 1, pageSize: 10, searchValue: '' });
    assert.equal(eventual.body.success, true, String(eventual.body.validationErrorMessage));
    assert.deepEqual(names(eventual.body.visits), ['Ana Sol', 'Juan Perez']);
    assert.ok((eventual.body.visits as Visit[]).every((visit) => Array.isArray(visit.visitDetail)));
    const frequent = await lookUp(FREQUENT, { pageIndex: 1, pageSize: 10 });
    assert.deepEqual(names(frequent.body.visits), ['Rosa Lara']);
  });

  it('pages 35 visits as 10, 10, 10 and 5 without a repeat', async () => {
    const all: string[] = [];
    for (let index = 1; index <= 35; index += 1) {
      // Padding to two digits makes text order equal creation order: "Visita 02" sorts before
      // "Visita 10", so the list can be compared below without sorting it.
      const name = `Visita ${String(index).padStart(2, '0')}`;
      all.push(name);
      await announceVisitFor(server.app, resident, name);
    }
    const pages: string[][] = [];
    for (const pageIndex of [1, 2, 3, 4]) {
      pages.push(names((await lookUp(EVENTUAL, { pageIndex, pageSize: 10 })).body.visits));
    }
    assert.deepEqual(
      pages.map((page) => page.length),
      [10, 10, 10, 5],
    );
    // With 35 rows in total, one repeated name would mean another is missing, and the comparison
    // would fail.
    assert.deepEqual([...pages.flat()].sort(), all);
  });

  it('searches by any part of the name, taking wildcards literally', async () => {
    await announceVisitFor(server.app, resident, 'Juan Perez');
    await announceVisitFor(server.app, resident, 'María Juana');
    await announceVisitFor(server.app, resident, 'Ana 100% Sol');
    const search = async (searchValue: string) =>
      names((await lookUp(EVENTUAL, { pageIndex: 1, pageSize: 30, searchValue })).body.visits);
    assert.deepEqual((await search('juan')).sort(), ['Juan Perez', 'María Juana']);
    assert.deepEqual(await search('0%'), ['Ana 100% Sol']);
    // As a wildcard the underscore would match all three names; taken literally it matches none.
    assert.deepEqual(await search('_'), []);
  });

  it('refuses a resident', async () => {
    const answer = await lookUp(EVENTUAL, { pageIndex: 1, pageSize: 10 }, resident);
    assert.equal(answer.body.success, false);
  });
});
