/*
 * Checks the message built for the resident, then what sending it answers, with the network
 * replaced by `mockFetch`. The text is tested through `visitNotifyRequest` alone, which needs no
 * network; the sending cases look at the request made and at the boolean returned.
 */
import { mockFetch } from '../test/fetchMock';
import { makeUser } from '../test/fixtures';
import { notifyVisitResident, visitNotifyRequest } from './visitNotify';

const visit = { usuarioName: 'Ana Rivera', fullName: 'Carlos Mejia', userName: 'residente' };

describe('the message to the resident', () => {
  test.each([
    ['in' as const, 'Ana Rivera, Tu visita Carlos Mejia a ingresado a la Residencial'],
    ['out' as const, 'Ana Rivera, Tu visita Carlos Mejia a salido de la Residencial'],
  ])('%s', (movement, text) => {
    expect(visitNotifyRequest({ deviceId: 'push-ana' }, visit, movement)).toEqual({
      deviceIdNotify: 'push-ana',
      isAndroiodDevice: true,
      title: 'Aviso',
      body: text,
      userName: 'residente',
    });
  });
});

describe('sending it', () => {
  test('posts "/notification/send" and reads only success', async () => {
    // The two bodies answer the two sends in turn, so the first resolves to true and the second to
    // false.
    const { requests } = mockFetch({ body: { success: true } }, { body: { success: false } });
    const resident = makeUser({ userName: 'residente', deviceId: 'push-ana' });
    await expect(notifyVisitResident(resident, visit, 'in')).resolves.toBe(true);
    await expect(notifyVisitResident(resident, visit, 'out')).resolves.toBe(false);
    expect(requests[0].url).toMatch(/\/notification\/send$/);
    expect(requests[0].body).toMatchObject({ deviceIdNotify: 'push-ana', userName: 'residente' });
  });

  // `{}` is truthy and passes the `!resident` test, so `utils.evaluateFullObject` has to turn it
  // away. The empty `requests` matters too, since a refused send also answers false.
  test.each([undefined, null, {}])('without a resident (%p) nothing is sent', async (resident) => {
    const { requests } = mockFetch();
    await expect(notifyVisitResident(resident as never, visit, 'in')).resolves.toBe(false);
    expect(requests).toHaveLength(0);
  });
});
