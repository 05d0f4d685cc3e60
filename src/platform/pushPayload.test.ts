/*
 * Feeds raw payloads to toPushMessage and triggers to isFromPush, and compares the results. The
 * cases cover where each text may come from, what is dropped and what falls back to an empty text.
 */
import { isFromPush, toPushMessage } from './pushPayload';

describe('toPushMessage', () => {
  it('reads the data members and the title and body', () => {
    expect(
      toPushMessage(
        {
          userName: 'ana',
          dateNotify: '6/3/2025, 9:15:00 AM',
          channelId: 'qelNotificationsGuard',
          sound: 'alarmaemergencia.mp3',
        },
        { title: 'Emergencia', body: 'Bloque B, Casa 7' },
      ),
    ).toEqual({
      data: {
        userName: 'ana',
        dateNotify: '6/3/2025, 9:15:00 AM',
        channelId: 'qelNotificationsGuard',
        sound: 'alarmaemergencia.mp3',
      },
      notification: { title: 'Emergencia', body: 'Bloque B, Casa 7' },
    });
  });

  // With no separate notification, title and body fall back to the parsed data. They do not show
  // up under data, because only known members are copied there.
  it('reads data sent as one JSON text, and a title and body that came inside the data', () => {
    const message = toPushMessage(
      {
        dataString: JSON.stringify({
          userName: 'ana',
          dateNotify: 'hoy',
          title: 'Aviso',
          body: 'hola',
        }),
      },
      null,
    );
    expect(message).toEqual({
      data: { userName: 'ana', dateNotify: 'hoy' },
      notification: { title: 'Aviso', body: 'hola' },
    });
  });

  // Broken JSON counts as no members, and the empty channelId and the numeric sound are omitted.
  // An empty object still yields a message; null comes only when neither argument is an object.
  it('leaves out a missing channel and sound, and reads missing texts as empty', () => {
    expect(toPushMessage({ dataString: '{broken', channelId: '', sound: 3 }, {})).toEqual({
      data: { userName: '', dateNotify: '' },
      notification: { title: '', body: '' },
    });
    expect(toPushMessage(null, undefined)).toBeNull();
  });
});

test.each([
  [{ type: 'push' }, true],
  [{ type: 'date' }, false],
  [{ channelId: 'qelNotifications' }, false],
  [null, false],
])('isFromPush(%p) is %p', (trigger, expected) => {
  expect(isFromPush(trigger)).toBe(expected);
});
