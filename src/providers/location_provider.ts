import axios from 'axios';

export interface Country {
  readonly code: string;
  readonly name: string;
}

export interface Location {
  readonly country: Country;
}

export interface LocationProps {
  readonly ip: string;
  readonly location: Location;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads the lookup's answer; undefined when any required value is missing or of another type. */
export function readLocationProps(json: unknown): LocationProps | undefined {
  if (!isObject(json) || typeof json.ip !== 'string' || !isObject(json.location)) return undefined;
  const country = json.location.country;
  if (!isObject(country) || typeof country.code !== 'string' || typeof country.name !== 'string')
    return undefined;
  return { ip: json.ip, location: { country: { code: country.code, name: country.name } } };
}

export interface LocationLookupSettings {
  readonly url: string;
  readonly key: string;
}

/** The lookup service's address and access key, settings of the build. */
export function locationLookupSettings(): LocationLookupSettings {
  return { url: import.meta.env.VITE_IP_LOOKUP_URL ?? '', key: import.meta.env.VITE_IP_LOOKUP_KEY ?? '' };
}

export const LocationProvider = {
  /**
   * The device's public IP address and country from the IP-geolocation service, or undefined.
   * It uses a client of its own without the app's interceptor, and never fails.
   */
  async lookupLocation(
    settings: LocationLookupSettings = locationLookupSettings(),
  ): Promise<LocationProps | undefined> {
    if (!settings.url) return undefined;
    try {
      const client = axios.create({ timeout: 10_000 });
      const answer = await client.get<unknown>(settings.url, {
        params: { key: settings.key },
        validateStatus: () => true,
      });
      return answer.status === 200 ? readLocationProps(answer.data) : undefined;
    } catch {
      return undefined;
    }
  },
};
