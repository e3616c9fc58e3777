// The rule for the service's base URL, shared by the build (which refuses a bad API_URL before anything is
// built) and the app's start (which refuses one that reaches it anyway). Plain code: it runs in Node too.

const LOOPBACK_HOSTS = new Set(["localhost", "[::1]"]);

function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * A service address setting in its checked form: https, or plain http to a loopback host only (the secrets of the
 * sign-in travel in its headers); no user name or password in it, no query or fragment; the trailing "/"
 * removed. Throws an Error that names the setting and never repeats a password.
 */
export function checkServiceUrl(setting: string, text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${setting} "${text}" is not a URL; give an https address of the service`);
  }
  if (url.username || url.password) {
    throw new Error(`${setting} refused: it must carry no user name or password (the service is signed in to by the app's users)`);
  }
  const secure = url.protocol === "https:" || (url.protocol === "http:" && isLoopbackHost(url.hostname));
  if (!secure) {
    throw new Error(`${setting} "${text}" refused: only https, or plain http to a loopback host (127.0.0.1, localhost, [::1]), is accepted`);
  }
  if (url.search || url.hash) throw new Error(`${setting} "${text}" refused: it must hold no query or fragment`);
  return url.href.replace(/\/+$/, "");
}

/** The service's base URL setting in its checked form. */
export function checkApiUrl(text: string): string {
  return checkServiceUrl("API_URL", text);
}
