export const DEFAULT_SOCKET_PORT = 3000;

export interface RuntimeLocation {
  /** scheme://host[:port] of the REST backend, no trailing slash */
  origin: string;
  /** scheme://host of the Socket.IO server, without port */
  socketHost: string;
  /** the Socket.IO port to use */
  socketPort: number;
}

/** A TCP port written as digits, or null. */
export function parsePort(content: string | null | undefined): number | null {
  const text = content?.trim() ?? '';
  if (!/^\d{1,5}$/.test(text)) return null;
  const port = Number(text);
  return port > 0 && port < 65536 ? port : null;
}
