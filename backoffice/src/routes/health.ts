import type { RouteModule } from '../server';

export const registerHealth: RouteModule = (app) => {
  app.get('/api/health', async () => ({ ok: true, server: 'Ostrel stand-in' }));
};
