/**
 * Adds a style sheet to the page once and answers when it has loaded. A sheet that cannot be
 * loaded is reported and answered all the same: the map still works, only less tidy.
 */
import { logger } from '../../services/logger';

const added = new Map<string, Promise<void>>();

export function loadStyleSheet(url: string): Promise<void> {
  let loading = added.get(url);
  if (!loading) {
    loading = new Promise<void>((resolve) => {
      const link = document.createElement('link');
      link.rel = 'stylesheet';
      link.href = url;
      link.onload = () => resolve();
      link.onerror = () => {
        logger.warn('A style sheet could not be loaded', url);
        resolve();
      };
      document.head.appendChild(link);
    });
    added.set(url, loading);
  }
  return loading;
}
