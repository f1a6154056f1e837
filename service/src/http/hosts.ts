import os from 'node:os';

import { isLoopback } from './loopback';

/** A `Host` header: a name or an IPv4 address, or an IPv6 address in brackets; then a port. */
const HOST_HEADER = /^(?:([A-Za-z0-9.-]{1,253})|\[([0-9A-Fa-f:.]{2,45})\])(?::\d{1,5})?$/;

const WILDCARDS = new Set(['0.0.0.0', '::', '']);

/** The name in a `Host` header, lowercased, without a final dot; null when malformed. */
export function hostName(header: string | undefined): string | null {
  const match = HOST_HEADER.exec(header ?? '');
  if (!match) return null;
  return (match[1] ?? match[2]).toLowerCase().replace(/\.$/, '');
}

/** A setting's host, URL or address in the same form as `hostName` gives it. */
function nameOf(host: string): string {
  const bare = host.trim().toLowerCase();
  const fromUrl = /^[a-z][a-z0-9+.-]*:\/\//.test(bare) ? new URL(bare).hostname : bare;
  return fromUrl.replace(/^\[(.*)\]$/, '$1').replace(/\.$/, '');
}

/** This machine's own addresses, which a phone on the network uses when the service listens on all. */
function interfaceAddresses(): string[] {
  return Object.values(os.networkInterfaces()).flatMap((entries) =>
    (entries ?? []).map((entry) => entry.address.toLowerCase()),
  );
}

export interface HostSettings {
  /** Where links point; its host is always allowed. */
  publicUrl: string;
  /** The address the service listens on; on every address, this machine's own are allowed. */
  listenHost?: string;
  /** Further names, for a phone that reaches the service by a name of the network. */
  allowedHosts?: string[];
}

/**
 * The names by which the service may be asked. Any other is refused: a page that points its own
 * name at this machine (DNS rebinding) would otherwise read the API as a local caller, and a
 * name, repeated in the picture addresses of every reply that is kept, would be the caller's to
 * choose.
 */
export class AllowedHosts {
  private readonly names: Set<string>;
  /** `Host` headers already found good, port and all, so that most requests parse nothing. */
  private readonly seen = new Set<string>();

  constructor({ publicUrl, listenHost = '127.0.0.1', allowedHosts = [] }: HostSettings) {
    const listen = nameOf(listenHost);
    this.names = new Set(
      [
        nameOf(publicUrl),
        'localhost',
        '127.0.0.1',
        '::1',
        ...(WILDCARDS.has(listen) ? interfaceAddresses() : [listen]),
        ...allowedHosts.map(nameOf),
      ].filter((name) => name !== ''),
    );
  }

  allows(header: string | undefined): boolean {
    if (header === undefined) return false;
    if (this.seen.has(header)) return true;
    const name = hostName(header);
    if (name === null || !(this.names.has(name) || isLoopback(name))) return false;
    // Only good headers are kept; the names are few, and the ports are capped by the set's size.
    if (this.seen.size < 256) this.seen.add(header);
    return true;
  }
}
