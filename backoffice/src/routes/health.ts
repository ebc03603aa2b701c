/*
 * Answers a health request with a fixed body, reading no state.
 */
import type { RouteModule } from '../context';

export const registerHealth: RouteModule = (app) => {
  app.get('/api/health', async () => ({ ok: true, server: 'Ostrel stand-in' }));
};
