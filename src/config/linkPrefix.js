// The address shared tool links start with. Read by the app's settings and by app.config.ts (the
// App Links and Universal Links host), so both name the same host. Plain CommonJS: the native
// build configuration is evaluated by Node, which loads no TypeScript beyond app.config.ts itself.

/**
 * A phone build on the embedded back end has no site of its own. Projects whose id starts with
 * "demo-" exist only in the emulators, so nobody can own this Hosting site: such links lead
 * nowhere outside the device instead of to a stranger's pages.
 */
const demoLinkPrefix = 'https://demo-zentrova.web.app';

/**
 * The configured prefix, else the project's own Hosting domain, else `fallback`; never a trailing slash.
 * @param {string | undefined} configured
 * @param {string | undefined} projectId
 * @param {string} fallback
 * @returns {string}
 */
function linkPrefixFor(configured, projectId, fallback) {
  const prefix = configured || (projectId ? `https://${projectId}.web.app` : fallback);
  return prefix.replace(/\/+$/, '');
}

/**
 * Projects whose id starts with "demo-" exist only in the emulators.
 * @param {string | undefined} projectId
 */
function isEmulatorProject(projectId) {
  return Boolean(projectId?.startsWith('demo-'));
}

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The host of an https prefix; throws a readable error for anything else. A build for an
 * emulator-only project may also share links on this machine's Hosting emulator, which serves
 * plain http on a loopback address.
 * @param {string} prefix
 * @param {string | undefined} projectId
 * @returns {string}
 */
function linkHostOf(prefix, projectId) {
  let url = null;
  try {
    url = new URL(prefix);
  } catch {
    // Reported below.
  }
  const secure = url?.protocol === 'https:';
  const emulated = url?.protocol === 'http:' && loopbackHosts.has(url.hostname) && isEmulatorProject(projectId);
  if (!url || !(secure || emulated) || url.pathname !== '/' || url.search || url.hash || url.username) {
    throw new Error(
      `The link prefix must be an https address with no path, such as https://example.web.app; got "${prefix}"` +
        ' (http://127.0.0.1:PORT or http://localhost:PORT only for an emulator-only "demo-" project)',
    );
  }
  return url.host;
}

module.exports = { demoLinkPrefix, linkPrefixFor, linkHostOf };
