/*
 * Checks the real connectivity adapter against NetInfo's own Jest mock: how each link type maps to
 * the app's kinds, for a single query and for a subscription.
 */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import { connectivity } from '@/platform/connectivity';
import type { ConnectionKind } from '@/platform/connectivity.types';

// The adapter itself is under test here, so a mock of it must not stand in.
jest.unmock('@/platform/connectivity');
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock'),
);

const netInfo = jest.mocked(NetInfo);

/**
 * Every type except none counts as connected unless the caller says otherwise.
 */
function state(type: NetInfoStateType, isConnected = type !== NetInfoStateType.none): NetInfoState {
  return { type, isConnected, isInternetReachable: isConnected, details: null } as NetInfoState;
}

const kinds: [NetInfoStateType, ConnectionKind][] = [
  [NetInfoStateType.wifi, 'wifi'],
  [NetInfoStateType.ethernet, 'ethernet'],
  [NetInfoStateType.cellular, 'mobile'],
  [NetInfoStateType.wimax, 'mobile'],
  [NetInfoStateType.bluetooth, 'bluetooth'],
  [NetInfoStateType.none, 'none'],
  // A VPN is the only link Android reports while one carries all traffic: neither offline nor unknown.
  [NetInfoStateType.vpn, 'vpn'],
  [NetInfoStateType.other, 'other'],
  [NetInfoStateType.unknown, 'other'],
];

describe('connectivity adapter', () => {
  test.each(kinds)('the current %s link reads as %s', async (type, kind) => {
    netInfo.fetch.mockResolvedValueOnce(state(type));
    await expect(connectivity.currentKind()).resolves.toBe(kind);
  });

  test('reports every change of the link until unsubscribed', () => {
    const stop = jest.fn();
    netInfo.addEventListener.mockReturnValueOnce(stop);
    const seen: ConnectionKind[] = [];
    const unsubscribe = connectivity.subscribe((kind) => seen.push(kind));
    // Takes the listener the adapter has just registered, so the test can play NetInfo and push
    // states through it.
    const listener = netInfo.addEventListener.mock.calls.at(-1)?.[0];
    // The first seven rows run from wifi to vpn. Cellular and wimax both give 'mobile', so the
    // expected list holds it twice: repeated kinds are not merged.
    for (const [type] of kinds.slice(0, 7)) listener?.(state(type));
    expect(seen).toEqual(['wifi', 'ethernet', 'mobile', 'mobile', 'bluetooth', 'none', 'vpn']);
    unsubscribe();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
