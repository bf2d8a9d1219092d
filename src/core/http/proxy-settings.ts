import { valueEquals } from '@/core/utils/value-equals';

/** The developer proxy of the main API's client: host and port as typed, and the on/off choice. */
export class ProxySettings {
  constructor(
    readonly host: string = '',
    readonly port: string = '8888',
    readonly enabled: boolean = false,
  ) {}

  /** Replaces only the fields that are given. */
  copyWith(changes: { host?: string | null; port?: string | null; enabled?: boolean | null }): ProxySettings {
    return new ProxySettings(
      changes.host ?? this.host,
      changes.port ?? this.port,
      changes.enabled ?? this.enabled,
    );
  }

  equals(other: unknown): boolean {
    return other instanceof ProxySettings && valueEquals({ ...other }, { ...this });
  }

  toString(): string {
    return `ProxySettings(host: ${this.host}, port: ${this.port}, enabled: ${this.enabled})`;
  }
}
