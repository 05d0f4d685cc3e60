/*
 * Checks the wrapper around screens whose code is fetched apart, in its three situations: code
 * already here, code on its way, and a fetch that failed. Each test makes its own piece with a
 * fetch it settles by hand, so it decides whether the code arrives before or after the screen is
 * rendered.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { codePiece } from '../../services/codePiece';
import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Hola {name}</Text>;
}

const code = { Greeting };

/** A piece whose fetch the test settles by hand. */
function pieceOnHold() {
  // One entry per fetch, in order of the calls, so index 1 is the retry after a failure.
  const fetches: { resolve: (value: typeof code) => void; reject: (error: Error) => void }[] = [];
  const fetch = jest.fn(
    () =>
      new Promise<typeof code>((resolve, reject) => {
        fetches.push({ resolve, reject });
      }),
  );
  return { piece: codePiece(fetch), fetch, fetches };
}

describe('lazyScreen', () => {
  test('a screen whose code has arrived draws in the first rendering, without fetching again', async () => {
    const { piece, fetch, fetches } = pieceOnHold();
    // Loading before the wrapper is made and rendered stands for a piece that was fetched ahead.
    const loading = piece.load();
    fetches[0].resolve(code);
    await loading;
    const Screen = lazyScreen(piece, (loaded) => loaded.Greeting);

    render(<Screen name="Ana" />);

    // Synchronously: nothing suspended, no fallback shown first.
    expect(screen.getByText('Hola Ana')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  test('a screen whose code is still on its way draws nothing, then the screen once it arrives', async () => {
    const { piece, fetch, fetches } = pieceOnHold();
    const Screen = lazyScreen(piece, (loaded) => loaded.Greeting);

    render(<Screen name="Luis" />);
    expect(screen.toJSON()).toBeNull();
    expect(fetch).toHaveBeenCalledTimes(1);

    // Settling inside the async act lets the promise callbacks and the rendering they cause finish
    // before the next check.
    await act(async () => fetches[0].resolve(code));
    expect(screen.getByText('Hola Luis')).toBeTruthy();
  });

  test('a failed fetch is reported and tried again by the next screen that shows', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { piece, fetch, fetches } = pieceOnHold();
    const Screen = lazyScreen(piece, (loaded) => loaded.Greeting);

    const first = render(<Screen name="Ana" />);
    await act(async () => fetches[0].reject(new Error('offline')));
    expect(first.toJSON()).toBeNull();
    expect(error).toHaveBeenCalledWith('A screen could not be loaded', 'Error: offline');
    // Unmounted so that the next rendering is a fresh mount, which is what starts the second
    // fetch.
    first.unmount();

    render(<Screen name="Ana" />);
    expect(fetch).toHaveBeenCalledTimes(2);
    await act(async () => fetches[1].resolve(code));
    expect(screen.getByText('Hola Ana')).toBeTruthy();
    error.mockRestore();
  });
});
