import { requireRight, type RouteModule } from '../context';
import { HttpProblem } from '../errors';
import { registerTeamData } from './teamData';

const TEAM_PREFIX = '/api/dovrik/team';

export function isTeamPath(path: string): boolean {
  return path === TEAM_PREFIX || path.startsWith(`${TEAM_PREFIX}/`);
}

/**
 * The team area. Every team call is for team leaders only, whichever route serves it: the guard is
 * a hook over the whole prefix (it runs after authentication), so a route added here later cannot
 * forget the check. Paths of the area that no route serves answer 404 to team leaders.
 */
export const registerTeam: RouteModule = (app, ctx) => {
  app.addHook('onRequest', async (request) => {
    if (request.method === 'OPTIONS') return;
    // The router decodes the path before matching ("t%65am" reaches the team routes), so the route
    // that serves the request decides, and the path as sent covers the paths no route serves.
    const route = request.routeOptions.url;
    if (!isTeamPath(request.url.split('?')[0]) && !(route !== undefined && isTeamPath(route))) return;
    requireRight(request, 'teamLeader');
  });
  registerTeamData(app, ctx);
  app.all(`${TEAM_PREFIX}/*`, async (request) => {
    throw new HttpProblem(404, `No such path: ${request.method} ${request.url.split('?')[0]}`);
  });
};
