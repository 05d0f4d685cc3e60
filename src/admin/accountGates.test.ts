import { setInfoStorage } from '../services/deviceStorage';
import { makeAccount, makeUser } from '../test/fixtures';
import { getAccounTypeAdmon, getAccounTypeSubAdmon } from './accountGates';

const user = (...types: string[]) =>
  makeUser({
    accounts: types.map((accountType) => makeAccount({ accountType, residentialNo: 4 })),
  });

describe('the account gates read the first stored account', () => {
  test.each([
    ['no user', null, false, { isSubAdmon: false, residentialNo: '' }],
    ['an empty record', {}, false, { isSubAdmon: false, residentialNo: '' }],
    ['no account', user(), false, { isSubAdmon: false, residentialNo: '' }],
    ['an administrator', user('ADMON', 'PRES'), true, { isSubAdmon: false, residentialNo: '' }],
    ['the board', user('PRES', 'ADMON'), false, { isSubAdmon: true, residentialNo: '4' }],
    ['a resident', user('RESD'), false, { isSubAdmon: false, residentialNo: '' }],
    ['a lower-case type', user('admon'), false, { isSubAdmon: false, residentialNo: '' }],
  ])('%s', async (_case, stored, admon, subAdmon) => {
    await setInfoStorage('userInfo', stored);
    await expect(getAccounTypeAdmon()).resolves.toBe(admon);
    await expect(getAccounTypeSubAdmon()).resolves.toEqual(subAdmon);
  });
});
