/*
 * Checks how WebConnectivity turns the browser's online flag and link details into a kind, which
 * links it counts as constrained, and what a change listener hears. Each case first sets both
 * browser inputs through useNetwork, and the clean-up after it removes them, so no case sees the
 * network of another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ConnectivityKind } from './connectivity';
import { WebConnectivity } from './web_connectivity';

/**
 * Being a real EventTarget, it can dispatch 'change' to registered listeners. The type is writable
 * so that a test can switch links on the very object being listened to.
 */
class FakeNetworkInformation extends EventTarget {
  constructor(
    public type: string | undefined,
    readonly link: { saveData?: boolean; effectiveType?: string } = {},
  ) {
    super();
  }
  get saveData() {
    return this.link.saveData;
  }
  get effectiveType() {
    return this.link.effectiveType;
  }
}

function useNetwork(onLine: boolean, connection?: FakeNetworkInformation): void {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine);
  // Configurable, because the clean-up could not delete the property otherwise.
  Object.defineProperty(navigator, 'connection', { value: connection, configurable: true });
}

describe('WebConnectivity', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // Restoring mocks brings back the onLine getter only; the connection was defined directly on
    // navigator and has to be deleted separately.
    Reflect.deleteProperty(navigator, 'connection');
  });

  // The first row pairs offline with wifi to show that the online flag wins over the link type;
  // 'wimax' stands for a type without a mapping.
  it.each<{ onLine: boolean; type: string | undefined; kind: ConnectivityKind }>([
    { onLine: false, type: 'wifi', kind: 'none' },
    { onLine: true, type: undefined, kind: 'other' },
    { onLine: true, type: 'cellular', kind: 'mobile' },
    { onLine: true, type: 'wifi', kind: 'wifi' },
    { onLine: true, type: 'ethernet', kind: 'ethernet' },
    { onLine: true, type: 'bluetooth', kind: 'bluetooth' },
    { onLine: true, type: 'wimax', kind: 'other' },
    { onLine: true, type: 'none', kind: 'none' },
  ])('online $onLine with type $type is $kind', async ({ onLine, type, kind }) => {
    useNetwork(onLine, new FakeNetworkInformation(type));

    expect(await new WebConnectivity().current()).toBe(kind);
  });

  it.each([
    { name: 'no link information', link: undefined, constrained: false },
    { name: 'a fast link', link: { effectiveType: '4g' }, constrained: false },
    { name: 'a 3g link', link: { effectiveType: '3g' }, constrained: true },
    { name: 'a 2g link', link: { effectiveType: 'slow-2g' }, constrained: true },
    { name: 'data saving on a fast link', link: { saveData: true, effectiveType: '4g' }, constrained: true },
  ])('counts $name as constrained: $constrained', ({ link, constrained }) => {
    useNetwork(true, link === undefined ? undefined : new FakeNetworkInformation('cellular', link));

    expect(new WebConnectivity().isConstrained()).toBe(constrained);
  });

  it('reports going offline, link changes, and nothing after it stops', () => {
    const connection = new FakeNetworkInformation('wifi');
    useNetwork(true, connection);
    const seen: ConnectivityKind[] = [];
    const stop = new WebConnectivity().onChange((kind) => seen.push(kind));

    useNetwork(false, connection);
    window.dispatchEvent(new Event('offline'));
    // No event is sent for this step, so coming back online goes unreported until 'change' fires,
    // when the link already reads as cellular.
    useNetwork(true, connection);
    connection.type = 'cellular';
    connection.dispatchEvent(new Event('change'));
    stop();
    // Would add a second 'mobile' to the list if the listener were still attached.
    window.dispatchEvent(new Event('online'));

    expect(seen).toEqual(['none', 'mobile']);
  });
});
