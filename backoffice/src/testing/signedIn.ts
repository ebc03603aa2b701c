import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../context';

/**
 * The bearer header of a seeded user signed in on DEMO, as the sign-in would give it. A suite
 * signs each user once: the token outlives the suite.
 */
export function bearerOf(ctx: Ctx): (username: string) => Promise<string> {
  const headers = new Map<string, string>();
  return async (username) => {
    const known = headers.get(username);
    if (known) return known;
    const user = ctx.state.users.find((u) => u.username === username);
    if (!user) throw new Error(`No seeded user ${username}`);
    const token = await ctx.tokens.sign({
      username,
      user_id: user.userId,
      comp_id: user.compId,
      fullname: user.fullname,
      empcode: user.empcode,
      db: 'DEMO',
    });
    const header = `Bearer ${token}`;
    headers.set(username, header);
    return header;
  };
}

/** A GET of the server as a seeded user (TECH unless told), answering its status and JSON body. */
export function signedInGet(server: { app: FastifyInstance; ctx: Ctx }) {
  const bearer = bearerOf(server.ctx);
  return async (url: string, username = 'TECH') => {
    const res = await server.app.inject({ method: 'GET', url, headers: { authorization: await bearer(username) } });
    return { status: res.statusCode, body: res.json() };
  };
}
