import { parseProbeTarget, parseProbeTargets } from './probeHosts';
import { isInternetReachable, type ReachabilityDeps } from './reachability';
import { repeatCheck } from './repeatCheck';
import { settings } from '../../config/settings';

describe('parseProbeTarget', () => {
  it.each([
    ['1.1.1.1:53', { host: '1.1.1.1', port: 53 }],
    ['[2606:4700:4700::1111]:53', { host: '2606:4700:4700::1111', port: 53 }],
    [' dns.example:853 ', { host: 'dns.example', port: 853 }],
    ['1.1.1.1', null],
    ['2606:4700::1111:53', null],
    ['[::1]:0', null],
    ['host:70000', null],
    ['', null],
  ])('%p -> %p', (text, target) => {
    expect(parseProbeTarget(text)).toEqual(target);
  });

  it('reads the six default name servers, three IPv4 and three IPv6, all on port 53', () => {
    const targets = parseProbeTargets(settings.connectivity.probeHosts);
    expect(targets).toHaveLength(6);
    expect(targets.filter((t) => t.host.includes(':'))).toHaveLength(3);
    expect(targets.every((t) => t.port === 53)).toBe(true);
  });
});

describe('isInternetReachable', () => {
  const targets = parseProbeTargets(['1.1.1.1:53', '8.8.8.8:53', '[2620:fe::fe]:53']);
  const deps = (
    type: string,
    answering: string[],
    probed: string[] = [],
    isConnected: boolean | null = type !== 'none',
  ): ReachabilityDeps => ({
    network: async () => ({ type, isConnected }),
    probe: async (target, timeoutMs) => {
      probed.push(`${target.host}/${timeoutMs}`);
      if (target.host === '8.8.8.8') throw new Error('socket error');
      return answering.includes(target.host);
    },
    targets,
    timeoutMs: 5000,
  });

  it.each([
    ['wifi', true, ['2620:fe::fe'], true],
    ['cellular', true, ['1.1.1.1'], true],
    ['wifi', true, [], false],
    // Any connected network may carry the internet: the probe decides.
    ['ethernet', true, ['1.1.1.1'], true],
    ['vpn', true, ['2620:fe::fe'], true],
    ['other', true, ['1.1.1.1'], true],
    ['ethernet', true, [], false],
    // Not decided yet by the device: the probe decides too.
    ['unknown', null, ['1.1.1.1'], true],
    ['none', false, ['1.1.1.1'], false],
    ['wifi', false, ['1.1.1.1'], false],
  ])('%s (connected: %p) with %p answering -> %p', async (type, isConnected, answering, expected) => {
    await expect(isInternetReachable(deps(type, answering, [], isConnected))).resolves.toBe(expected);
  });

  it('probes every target with the 5 s timeout, and none without a network', async () => {
    const probed: string[] = [];
    await isInternetReachable(deps('ethernet', [], probed));
    expect(probed).toEqual(['1.1.1.1/5000', '8.8.8.8/5000', '2620:fe::fe/5000']);
    const none: string[] = [];
    await isInternetReachable(deps('none', [], none));
    expect(none).toEqual([]);
  });

  it('is connected as soon as one target answers, without waiting for slow ones', async () => {
    const reachable = isInternetReachable({
      network: async () => ({ type: 'wifi', isConnected: true }),
      probe: (target) => (target.host === '1.1.1.1' ? Promise.resolve(true) : new Promise(() => undefined)),
      targets,
      timeoutMs: 5000,
    });
    await expect(reachable).resolves.toBe(true);
  });
});

describe('repeatCheck', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('checks at once, then 2 s after each finished check, and stops cleanly', async () => {
    const outcomes = [true, false, false, true];
    let checks = 0;
    const reports: boolean[] = [];
    const stop = repeatCheck(async () => outcomes[checks++] ?? true, 2000)((connected) => reports.push(connected));
    await jest.advanceTimersByTimeAsync(0);
    expect(reports).toEqual([true]);
    await jest.advanceTimersByTimeAsync(1999);
    expect(reports).toEqual([true]);
    await jest.advanceTimersByTimeAsync(1);
    expect(reports).toEqual([true, false]);
    await jest.advanceTimersByTimeAsync(4000);
    expect(reports).toEqual([true, false, false, true]);
    stop();
    await jest.advanceTimersByTimeAsync(10000);
    expect(checks).toBe(4);
  });

  it('checks no more when stopped from within a report', async () => {
    let checks = 0;
    const stop = repeatCheck(async () => (checks++, true), 2000)(() => stop());
    await jest.advanceTimersByTimeAsync(10000);
    expect(checks).toBe(1);
  });

  it('waits for a slow check before scheduling the next and counts a failing check as offline', async () => {
    let checks = 0;
    const reports: boolean[] = [];
    repeatCheck(async () => {
      checks += 1;
      await new Promise((resolve) => setTimeout(resolve, 5000));
      throw new Error('probe crashed');
    }, 2000)((connected) => reports.push(connected));
    await jest.advanceTimersByTimeAsync(6999);
    expect({ checks, reports }).toEqual({ checks: 1, reports: [false] });
    await jest.advanceTimersByTimeAsync(1);
    expect(checks).toBe(2);
  });
});
