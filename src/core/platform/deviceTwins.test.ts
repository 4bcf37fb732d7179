import { AppState, Linking, type AppStateStatus } from 'react-native';

import * as Network from 'expo-network';

import { appForeground } from './appForeground';
import { connection } from './connection';
import { externalOpener } from './externalOpener';
import { fileParts } from './fileParts';

// The device library itself cannot run here: a file system with one file stands in for it.
jest.mock('expo-file-system', () => ({
  File: class {
    mockUri: string;
    constructor(address: string) {
      this.mockUri = address;
    }
    /**
     * One address exists and every other counts as gone, which gives the refusal test its missing
     * file.
     */
    get exists() {
      return this.mockUri === 'file:///cache/ImagePicker/a.png';
    }
    get size() {
      return 2048;
    }
  },
}));

jest.mock('expo-network', () => ({
  getNetworkStateAsync: jest.fn(),
  addNetworkStateListener: jest.fn(),
}));

describe('device adapters', () => {
  it('counts a network that does not reach the internet as none, and an unknown one as up', async () => {
    const states = [
      [{ isConnected: true, isInternetReachable: true }, true],
      [{ isConnected: true, isInternetReachable: false }, false],
      [{ isConnected: false }, false],
      [{}, true],
    ] as const;
    for (const [state, online] of states) {
      // Queued for a single call, so each round of the loop sees its own state.
      jest.mocked(Network.getNetworkStateAsync).mockResolvedValueOnce(state);
      await expect(connection.isOnline()).resolves.toBe(online);
    }
    const remove = jest.fn();
    let emit: (state: Network.NetworkState) => void = () => {};
    // Keeps the adapter's handler in emit, so the test can send network states at will.
    jest.mocked(Network.addNetworkStateListener).mockImplementation((handler) => {
      emit = handler;
      return { remove } as unknown as ReturnType<typeof Network.addNetworkStateListener>;
    });
    const listener = jest.fn();
    const stop = connection.onChange(listener);
    for (const [state] of states) emit(state);
    // The listener must hear the same verdicts, in the same order, as isOnline gave for these
    // states; repeated values are passed on too, as the two false ones show.
    expect(listener.mock.calls).toEqual(states.map(([, online]) => [online]));
    stop();
    expect(remove).toHaveBeenCalled();
  });

  it('gives a file part by address with its size, and refuses a file that is gone', async () => {
    await expect(fileParts.partOf({ uri: 'file:///cache/ImagePicker/a.png' })).resolves.toEqual({
      name: 'a.png',
      type: 'image/png',
      size: 2048,
      value: { uri: 'file:///cache/ImagePicker/a.png', name: 'a.png', type: 'image/png' },
    });
    // The message carries only the file's name, so the match is on 'gone.jpg'.
    await expect(fileParts.partOf({ uri: 'file:///cache/gone.jpg' })).rejects.toThrow('gone.jpg');
  });

  it('reports each return to the foreground once, until unsubscribed', () => {
    let emit: (state: AppStateStatus) => void = () => {};
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      emit = handler as (state: AppStateStatus) => void;
      return { remove };
    });
    const listener = jest.fn();
    const stop = appForeground.onForeground(listener);
    // The first 'active' follows 'background' and is reported; the second follows 'active' and is
    // not; the third follows 'inactive' and is. That makes two, whatever state the app was in at
    // the start.
    for (const state of ['background', 'active', 'active', 'inactive', 'active'] as const) emit(state);
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    expect(remove).toHaveBeenCalled();
  });

  it.each(['intent://x#Intent;end', 'file:///sdcard/a.pdf', 'javascript:alert(1)', 'tel:123'])(
    'opens no %s outside the app',
    async (address) => {
      // Replaced so that nothing can really open, and so the test can show that the refusal comes
      // before the call to the system.
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
      await expect(externalOpener.open(address)).rejects.toThrow('Only http and https');
      expect(open).not.toHaveBeenCalled();
    },
  );
});
