// The server address a user may type: the credentials go wherever it points,
// so the whole text must be one host and at most a port.

/** A label: letters, digits and inner hyphens, at most 63 characters. */
const LABEL = '[a-zA-Z0-9](?:[-a-zA-Z0-9]{0,61}[a-zA-Z0-9])?';
const HOST = `${LABEL}(?:\\.${LABEL})+\\.?`;
// no leading zeros: URL parsers read "010" as octal, so 010.010.010.010 is 8.8.8.8
const OCTET = '(?:25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const IPV4 = `${OCTET}(?:\\.${OCTET}){3}`;

export const HOST_PATTERN = new RegExp(`^${HOST}$`);
export const IPV4_PATTERN = new RegExp(`^${IPV4}$`);
const SERVER_ADDRESS = /^([^:]+)(?::([1-9]\d{0,4}))?$/;
const MAX_HOST_LENGTH = 253;

/** A host name or IPv4 address, optionally ":" and a port from 1 to 65535. */
export function isServerAddress(text: string): boolean {
  const parts = SERVER_ADDRESS.exec(text);
  if (!parts) return false;
  const [, host, port] = parts;
  if (port !== undefined && Number(port) > 65535) return false;
  if (IPV4_PATTERN.test(host)) return true;
  const name = host.replace(/\.$/, '');
  if (name.length > MAX_HOST_LENGTH || !HOST_PATTERN.test(host)) return false;
  // a dotted run of numbers that is no IPv4 address ("999.1.1.1") is no host name either
  const labels = name.split('.');
  return !/^\d+$/.test(labels[labels.length - 1]);
}

/** Port of a server address typed without one. */
export const TYPED_SERVER_PORT = '8080';

/**
 * The host and port of a typed server address ("host", "host:" or "host:port"),
 * port 8080 when it names none; null when the text is no server address.
 */
export function typedServer(text: string): { host: string; port: string } | null {
  const pieces = text.split(':');
  if (pieces.length > 2) return null;
  const [host, port] = pieces;
  if (!isServerAddress(port ? `${host}:${port}` : host)) return null;
  return { host, port: port || TYPED_SERVER_PORT };
}
