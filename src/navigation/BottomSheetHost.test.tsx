/*
 * Drives the host through its hook, the way a screen would: `mount` renders it and hands out the
 * api, each test opens sheets, and `settle` lets pending loads and renders finish before the
 * result is read. Both tests count the owner's `onClose` calls.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { BottomSheetHost, loadBottomSheet, useBottomSheet, type BottomSheetApi } from './BottomSheetHost';
// the sheet's libraries are slow to transform: loaded with the file, not inside a test
import './bottomSheetLayer';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function mount() {
  const host: { api?: BottomSheetApi } = {};
  function Grab() {
    host.api = useBottomSheet();
    return null;
  }
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <BottomSheetHost>
        <Grab />
      </BottomSheetHost>
    </SafeAreaProvider>,
  );
  return host as { api: BottomSheetApi };
}

const settle = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('bottom sheet host', () => {
  beforeAll(() => loadBottomSheet());

  it('a sheet closed before its library drew it never shows and is gone for its owner once', async () => {
    const { api } = mount();
    const onClose = vi.fn();
    // Both calls share one `act`, so nothing has rendered between them and the modal handle is
    // still empty: `close` finishes the sheet directly.
    act(() => {
      api.open(<Text testID="early">early</Text>, { onClose });
      api.close();
    });
    await settle();
    expect(screen.queryByTestId('early')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows a sheet once its library is there; the one another replaces is gone for its owner', async () => {
    const { api } = mount();
    const first = vi.fn();
    act(() => api.open(<Text testID="first">first</Text>, { onClose: first }));
    await settle();
    expect(screen.getByTestId('first')).toBeTruthy();
    act(() => api.open(<Text testID="second">second</Text>));
    await settle();
    // `open` tells the replaced owner itself; a later dismissal of the old sheet finds another one
    // current and is ignored.
    expect(first).toHaveBeenCalledTimes(1);
  });
});
