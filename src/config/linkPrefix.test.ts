import { fallbackLinkPrefix as phoneFallback } from './fallbackLinkPrefix.native';
import { demoLinkPrefix, linkHostOf, linkPrefixFor } from './linkPrefix';

describe('the link prefix', () => {
  it.each([
    ['a configured prefix wins', 'https://go.example.org', 'my-project', 'https://fallback.example', 'https://go.example.org'],
    ['its trailing slashes go', 'https://go.example.org//', undefined, 'https://fallback.example', 'https://go.example.org'],
    ["a project's own Hosting site", undefined, 'my-project', 'https://fallback.example', 'https://my-project.web.app'],
    ['an empty setting counts as none', '', 'my-project', 'https://fallback.example', 'https://my-project.web.app'],
    ['neither: the fallback', undefined, undefined, 'https://fallback.example', 'https://fallback.example'],
  ])('%s', (_case, configured, projectId, fallback, expected) => {
    expect(linkPrefixFor(configured, projectId, fallback)).toBe(expected);
  });

  it.each([
    ['http://go.example.org', undefined],
    ['https://go.example.org/links', undefined],
    ['https://go.example.org?x=1', undefined],
    ['go.example.org', undefined],
    ['', undefined],
    // The Hosting emulator's plain http, for a project that also exists outside the emulators.
    ['http://127.0.0.1:5000', 'my-project'],
    ['http://localhost:5000', undefined],
    // An emulator-only project still shares no plain http link off this machine.
    ['http://go.example.org', 'demo-zentrova'],
    ['http://127.0.0.1:5000/app', 'demo-zentrova'],
  ])('is refused as a link host when it is %p (project %p)', (prefix, projectId) => {
    expect(() => linkHostOf(prefix, projectId)).toThrow(`The link prefix must be an https address with no path`);
  });

  it.each([
    ['https://go.example.org', undefined, 'go.example.org'],
    ['http://127.0.0.1:5000', 'demo-zentrova', '127.0.0.1:5000'],
    ['http://localhost:5000', 'demo-zentrova', 'localhost:5000'],
  ])('names the host of %p (project %p)', (prefix, projectId, host) => {
    expect(linkHostOf(prefix, projectId)).toBe(host);
  });

  it('on the web without a project, is the page origin', async () => {
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'location');
    Object.defineProperty(globalThis, 'location', { value: { origin: 'http://127.0.0.1:4321' }, configurable: true });
    try {
      await jest.isolateModulesAsync(async () => {
        expect((await import('./fallbackLinkPrefix.web')).fallbackLinkPrefix).toBe('http://127.0.0.1:4321');
      });
    } finally {
      if (saved) Object.defineProperty(globalThis, 'location', saved);
      else delete (globalThis as { location?: unknown }).location;
    }
  });

  it('on a phone without a project, is the demo site', () => {
    expect(phoneFallback).toBe(demoLinkPrefix);
  });
});
