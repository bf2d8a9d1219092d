import { HttpError } from './answer';

/** Checks of request input: each failed check answers 400 with the field's message at once. */

export type JsonObject = Record<string, unknown>;

export function bodyObject(body: unknown): JsonObject {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw HttpError.detail(400, 'Ожидался JSON-объект в теле запроса.');
  }
  return body as JsonObject;
}

export function requiredText(body: JsonObject, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '') {
    throw HttpError.detail(400, `Поле «${key}» обязательно.`);
  }
  return value;
}

export function optionalText(body: JsonObject, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw HttpError.detail(400, `Поле «${key}» должно быть строкой.`);
  return value;
}

/** A Russian mobile number as "7" and ten digits; the ten digits alone are taken too. */
export function phoneNumber(text: string): string {
  const digits = text.replace(/\D/g, '');
  if (/^\d{10}$/.test(digits) && digits === text) return `7${digits}`;
  if (/^7\d{10}$/.test(digits) && /^\+?7\d{10}$/.test(text)) return digits;
  throw HttpError.detail(400, 'Введите корректный номер телефона.');
}

/** "lat,lon" of a position, each a finite number in its range. */
export function latLon(text: string | null): { lat: number; lon: number } {
  const match = text ? /^(-?\d{1,3}(?:\.\d+)?),(-?\d{1,3}(?:\.\d+)?)$/.exec(text) : null;
  const lat = Number(match?.[1]);
  const lon = Number(match?.[2]);
  if (!match || Math.abs(lat) > 90 || Math.abs(lon) > 180) {
    throw HttpError.detail(400, 'Параметр ll должен иметь вид «широта,долгота».');
  }
  return { lat, lon };
}
