/*
 * Checks the map link of a house from the stored user to the finished text, with storage filled by
 * `signedIn` and the backend replaced by `mockFetch`. Each failure must end in an empty text
 * instead of an error, and a house that cannot be matched must not cause a request.
 */
import { setInfoStorage } from '../../services/deviceStorage';
import { mockFetch } from '../../test/fetchMock';
import { makeAccount, makeUser } from '../../test/fixtures';
import { handleGetUserLocation, mapSearchLink } from './userLocation';

/**
 * This account stands first in the stored list, so a lookup that ignored block and house number
 * would ask for residence 5 instead of 3.
 */
const other = makeAccount({ id: 1, residenceNo: 5, block: 'A', houseNumber: '1' });
const home = makeAccount({ id: 2, userName: 'ana', residenceNo: 3, block: 'B', houseNumber: '7' });

async function signedIn() {
  await setInfoStorage('userInfo', makeUser({ accounts: [other, home] }));
}

describe('mapSearchLink', () => {
  it('writes each coordinate as its shortest decimal text, with one "&"', () => {
    // The long fraction shows that the number is neither rounded nor cut.
    const link = mapSearchLink(14.0723, -87.19210000000001);
    expect(link).toBe('https://www.google.com/maps/search/?api=1&query=14.0723,-87.19210000000001');
    expect(link.split('&')).toHaveLength(2);
    // A whole number gets no decimal point: 14 stays "14".
    expect(mapSearchLink(14, -87.5)).toBe(
      'https://www.google.com/maps/search/?api=1&query=14,-87.5',
    );
  });
});

describe('handleGetUserLocation', () => {
  it("asks for the matched house's pin and answers its link", async () => {
    await signedIn();
    // `location` is JSON text inside the JSON answer, so it has to be parsed a second time.
    const { requests } = mockFetch({
      body: {
        success: true,
        userLocation: {
          residenceNo: 3,
          userName: 'ana',
          location: '{"latitude":14.1,"longitude":-87.2}',
        },
      },
    });
    await expect(handleGetUserLocation('B', '7', 'Las Colinas')).resolves.toBe(
      'https://www.google.com/maps/search/?api=1&query=14.1,-87.2',
    );
    // Only the end of the address is matched, which leaves the host to the configuration.
    expect(requests[0].url).toMatch(/\/api\/v2\/location\/get-user-location$/);
    expect(requests[0].body).toMatchObject({ userLocation: { residenceNo: 3, userName: 'ana' } });
  });

  // The refusal stops at the `success` check; the other cases answer success and fail only when
  // the pin is read.
  it.each([
    ['the backend refuses', { success: false, validationErrorMessage: 'No' }],
    ['no location is stored', { success: true, userLocation: null }],
    ['the location is not JSON', { success: true, userLocation: { location: 'x' } }],
    [
      'the point lacks a longitude',
      { success: true, userLocation: { location: '{"latitude":1}' } },
    ],
    [
      'coordinates are texts',
      { success: true, userLocation: { location: '{"latitude":"1","longitude":"2"}' } },
    ],
  ])('answers "" when %s', async (_case, body) => {
    await signedIn();
    mockFetch({ body });
    await expect(handleGetUserLocation('B', '7', 'Las Colinas')).resolves.toBe('');
  });

  it.each([
    ['the house is no longer among the accounts', 'B', '8', 'Las Colinas'],
    ['the residential differs', 'B', '7', 'Otra'],
  ])('answers "" without asking when %s', async (_case, block, houseNumber, residential) => {
    await signedIn();
    // The fetch is mocked although none is expected, so that a stray request would be noticed.
    const { fetchMock } = mockFetch();
    await expect(handleGetUserLocation(block, houseNumber, residential)).resolves.toBe('');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('answers "" when signed out', async () => {
    // Signed out is stored as an empty object here, not as a missing entry.
    await setInfoStorage('userInfo', {});
    const { fetchMock } = mockFetch();
    await expect(handleGetUserLocation('B', '7', 'Las Colinas')).resolves.toBe('');
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
