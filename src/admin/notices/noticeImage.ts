/**
 * Which picture addresses a notice may draw: pictures carried in the notice ("data:image/"),
 * secure addresses, and the backend's own. Anything else (plain http, files, scripts) is not
 * loaded, and the placeholder stands in its place.
 */
import { config } from '../../services/config';

export function drawableImageUri(uri: string | null | undefined): string | null {
  if (typeof uri !== 'string' || uri === '') return null;
  if (uri.startsWith('data:image/') || uri.startsWith('https://')) return uri;
  if (uri.startsWith(`${config.apiBaseUrl}/`)) return uri;
  return null;
}
