/*
 * Drives the scan host through whole scans with overlays handed in by a loader, so no real camera
 * opens. Each test renders a host first, since mounting registers it and openScan rejects while
 * none is registered, then opens a scan and settles it through the overlay, a load failure or an
 * unmount. The scan session is module state shared by these tests, and each of them settles the
 * scans it opens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, TouchableOpacity, View } from 'react-native';

import type { ScanOverlayProps } from './ScanHost';
import { createScanHost } from './ScanHost';
import { openScan } from './scanSession';
import { SCANNER_LOAD_FAILED } from './scanTexts';

/** A stand-in camera: one button per outcome. */
function FakeOverlay({ onRead, onCancel, onFail }: ScanOverlayProps) {
  return (
    <View>
      <TouchableOpacity onPress={() => onRead('EV77')}>
        <Text>leer</Text>
      </TouchableOpacity>
      <TouchableOpacity onPress={onCancel}>
        <Text>Cancelar</Text>
      </TouchableOpacity>
      <TouchableOpacity onPress={() => onFail('sin cámara')}>
        <Text>fallar</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Throws while being drawn, after its load succeeded, so the failure reaches the host's error
 * boundary and not its load-error callback.
 */
function Broken(): never {
  throw new Error('camera module missing');
}

describe('ScanHost', () => {
  test('draws the scanner only while a scan is open, and settles it with what was read', async () => {
    const load = jest.fn(async () => ({ default: FakeOverlay }));
    const Host = createScanHost(load);
    render(<Host />);
    expect(screen.queryByText('leer')).toBeNull();
    expect(load).not.toHaveBeenCalled();

    let scan!: Promise<string | null>;
    // The callback must not return the scan promise: act would then wait for a scan that only a
    // later press settles.
    await act(async () => {
      scan = openScan();
    });
    fireEvent.press(await screen.findByText('leer'));
    await expect(scan).resolves.toBe('EV77');
    expect(screen.queryByText('leer')).toBeNull();

    await act(async () => {
      scan = openScan();
    });
    fireEvent.press(await screen.findByText('Cancelar'));
    await expect(scan).resolves.toBeNull();
    // Still one load after two scans: the loaded overlay belongs to the built host, not to a
    // single opening.
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a scanner that cannot be drawn fails the scan instead of the app', async () => {
    // React reports the error it caught; that report is expected here.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const Host = createScanHost(async () => ({ default: Broken }));
      render(<Host />);
      let scan!: Promise<string | null>;
      await act(async () => {
        scan = openScan();
        // The scan already rejects inside act, before the expectation below listens. This handler
        // keeps that from counting as an unhandled rejection, and the promise itself still
        // rejects.
        scan.catch(() => undefined);
      });
      await expect(scan).rejects.toThrow(SCANNER_LOAD_FAILED);
    } finally {
      quiet.mockRestore();
    }
  });

  test('a scanner whose code cannot be fetched fails the scan, and the next scan fetches again', async () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // The first fetch fails and later ones succeed, so the second scan can open only if the
      // failure was not kept.
      const load = jest
        .fn<Promise<{ default: typeof FakeOverlay }>, []>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue({ default: FakeOverlay });
      const Host = createScanHost(load);
      render(<Host />);
      let scan!: Promise<string | null>;
      await act(async () => {
        scan = openScan();
        scan.catch(() => undefined);
      });
      await expect(scan).rejects.toThrow(SCANNER_LOAD_FAILED);

      await act(async () => {
        scan = openScan();
      });
      fireEvent.press(await screen.findByText('leer'));
      await expect(scan).resolves.toBe('EV77');
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      quiet.mockRestore();
    }
  });

  test('unmounting the host fails a scan still open', async () => {
    const Host = createScanHost(async () => ({ default: FakeOverlay }));
    const { unmount } = render(<Host />);
    let scan!: Promise<string | null>;
    await act(async () => {
      scan = openScan();
      scan.catch(() => undefined);
    });
    // Unmounting releases the only host, so the count drops from 1 to 0 and the session fails the
    // open scan.
    unmount();
    await expect(scan).rejects.toThrow();
  });
});
