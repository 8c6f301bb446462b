import { configuredOrigin } from '../../net/httpConfig';

/** The platform's folder of monitor pictures, on the server of the moment. */
export function monitorImageBase(): string {
  return `${configuredOrigin()}/vorn/resources/img`;
}

const DEFAULT_PICTURE: Record<number, string> = {
  0: '/vehicle.png',
  1: '/123.png',
  2: '/thing.png',
};

const given = (ico: unknown): boolean => ico !== undefined && ico !== null;

/** The marker picture of a monitored object: its own icon, else its type's picture. */
export function monitorIcon(type: unknown, ico?: unknown): string | undefined {
  // every live push asks: the common case (a number) first
  const kind = typeof type === 'number' ? type : Number(type);
  const fallback = type === null || type === '' ? undefined : DEFAULT_PICTURE[kind];
  if (fallback === undefined) return undefined;
  if (!given(ico)) return monitorImageBase() + fallback;
  return `${monitorImageBase()}/vico/${typeof ico === 'string' ? ico : String(ico)}`;
}
