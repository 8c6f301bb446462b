import { requestConfig } from '../../../net/httpConfig';

/**
 * Where a picture path of a forklift answer is shown: on the REST server as the
 * configuration stands when drawn. None for an empty path.
 */
export function restPicture(path: unknown): string | null {
  if (typeof path !== 'string' || path === '') return null;
  const { baseUrl, port } = requestConfig();
  return `http://${baseUrl}:${port}${path}`;
}
