// The rules a server address of a server profile must meet, checked wherever one is saved or used.

const HAS_SCHEME = /^[A-Za-z]+:\/\//;

/** The server address as a server profile stores it: trimmed, no trailing "/", https by default. */
export function normalizeApiUrl(text: string): string {
  const trimmed = text.trim().replace(/\/+$/, '');
  if (trimmed === '') return '';
  return HAS_SCHEME.test(trimmed) ? trimmed : `https://${trimmed}`;
}

// scheme "://" [userinfo "@"] host [":" port] [path, query, fragment]. Browsers and the phone's
// HTTP stack end the host at a "\" as at a "/", so "http://evil.example\@localhost" goes to
// evil.example: the authority is cut there too.
const ABSOLUTE = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#\\]*)(.*)$/;
const REG_NAME = /^[A-Za-z0-9._~-]+$/;
const IPV6 = /^\[([0-9A-Fa-f:.]+)\]$/;

function splitAuthority(authority: string): { host: string; port: string } | null {
  const at = authority.lastIndexOf('@');
  const hostPort = at >= 0 ? authority.slice(at + 1) : authority;
  const ipv6End = hostPort.startsWith('[') ? hostPort.indexOf(']') : -1;
  const colon = hostPort.indexOf(':', ipv6End >= 0 ? ipv6End : 0);
  const host = colon >= 0 ? hostPort.slice(0, colon) : hostPort;
  const port = colon >= 0 ? hostPort.slice(colon + 1) : '';
  if (hostPort.startsWith('[') && ipv6End < 0) return null;
  return { host, port };
}

function ipv6Groups(text: string): number[] | null {
  const halves = text.split('::');
  if (halves.length > 2) return null;
  const read = (part: string) => (part === '' ? [] : part.split(':'));
  const head = read(halves[0]);
  const tail = halves.length === 2 ? read(halves[1]) : [];
  const missing = 8 - head.length - tail.length;
  if (halves.length === 1 ? missing !== 0 : missing < 1) return null;
  const groups = [...head, ...Array<string>(halves.length === 2 ? missing : 0).fill('0'), ...tail];
  if (!groups.every((g) => /^[0-9A-Fa-f]{1,4}$/.test(g))) return null;
  return groups.map((g) => Number.parseInt(g, 16));
}

function isIpv4(host: string): number[] | null {
  const parts = host.split('.');
  if (parts.length !== 4 || !parts.every((p) => /^\d{1,3}$/.test(p) && Number(p) <= 255)) return null;
  return parts.map(Number);
}

function isValidHost(host: string): boolean {
  const v6 = IPV6.exec(host);
  if (v6) return ipv6Groups(v6[1]) !== null;
  return REG_NAME.test(host) && !host.split('.').some((label, i, all) => label === '' && i < all.length - 1);
}

/**
 * Hosts where plain http stays on the machine (or on the Android emulator's alias for it), so
 * passwords and tokens never cross a network in clear.
 */
function isLocalHost(host: string): boolean {
  const lower = host.toLowerCase();
  if (lower === 'localhost' || lower === '10.0.2.2') return true;
  const v4 = isIpv4(lower);
  if (v4) return v4[0] === 127;
  const v6 = IPV6.exec(lower);
  if (v6) {
    const groups = ipv6Groups(v6[1]);
    return groups !== null && groups.slice(0, 7).every((g) => g === 0) && groups[7] === 1;
  }
  return false;
}

/**
 * Whether a server address may be used: an absolute https address, or http to this machine only.
 */
export function isAllowedApiUrl(text: string): boolean {
  if (/\s/.test(text)) return false;
  const match = ABSOLUTE.exec(text);
  if (!match) return false;
  const scheme = match[1].toLowerCase();
  if (scheme !== 'https' && scheme !== 'http') return false;
  const parts = splitAuthority(match[2]);
  if (!parts || parts.host === '' || !isValidHost(parts.host)) return false;
  if (parts.port !== '' && !(/^\d{1,5}$/.test(parts.port) && Number(parts.port) <= 65535)) return false;
  return scheme === 'https' || isLocalHost(parts.host);
}

/**
 * Whether an address is refused only because it is plain http to another machine: the same address
 * over https would be accepted. The form then names that reason instead of "not an address".
 */
export function isRemotePlainHttp(text: string): boolean {
  const match = /^http:\/\/(.*)$/i.exec(text);
  return match !== null && !isAllowedApiUrl(text) && isAllowedApiUrl(`https://${match[1]}`);
}
