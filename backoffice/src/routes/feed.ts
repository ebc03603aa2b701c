/*
 * Answers with the feed of the signed-in user and its item count. The feed is looked up by
 * engineer code, so a user without one gets a 403.
 */
import { userOf } from '../context';
import { HttpProblem } from '../errors';
import { feedOf } from '../fixtures/feed';
import { fleetOf } from '../fixtures/fleetAccess';
import type { RouteModule } from '../context';

export const registerFeed: RouteModule = (app, ctx) => {
  app.get('/api/dovrik/feed', async (request) => {
    const { user } = userOf(request);
    if (!user.empcode) throw new HttpProblem(403, 'No engineer code found for this user.');
    const data = feedOf(fleetOf(ctx), user.empcode);
    return { count: data.length, data };
  });
};
