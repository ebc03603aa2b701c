/*
 * Registers the signed-in user's profile, photo and password-change routes. Each handler takes its
 * user from the request, and the password route also keeps wrong-try counts and lock times in a
 * shared area keyed by user id. A password change passes the lock check, then the current-password
 * check, then the rules for the new password, and the user is modified only after all three.
 */
import { userOf } from '../context';
import { HttpProblem, badRequest, notFound } from '../errors';
import { portraitJpeg } from '../fixtures/portraitJpeg';
import { DEMO_PROFILE_DETAILS } from '../fixtures/profiles';
import type { DemoUser } from '../fixtures/users';
import type { RouteModule } from '../server';

export const MAX_WRONG_PASSWORDS = 5;
/** How long the password change stays locked after repeated wrong current passwords. */
export const PASSWORD_LOCK_MS = 5 * 60 * 1000;

/**
 * A missing entry means no recent wrong tries, or no lock. Lock values are end times in epoch
 * milliseconds, and an expired one may stay in the map, so compare it with the clock rather than
 * testing for presence.
 */
interface MeArea {
  wrongPasswords: Map<number, number>;
  lockedUntil: Map<number, number>;
}

/**
 * Users without a details entry get nulls and an empty qualifications list instead of an error.
 * The rights are copied, but the qualifications array is the fixture's own, so callers must not
 * modify it.
 */
export function profileOf(user: DemoUser) {
  const details = DEMO_PROFILE_DETAILS[user.userId];
  return {
    userId: user.userId,
    username: user.username,
    fullname: user.fullname,
    firstName: details?.firstName ?? null,
    lastName: details?.lastName ?? null,
    empcode: user.empcode,
    compId: user.compId,
    department: user.department,
    function: details?.function ?? null,
    mainBaseCode: details?.mainBaseCode ?? null,
    hasPhoto: user.hasPhoto,
    passMustReset: user.passMustReset,
    rights: { ...user.rights },
    qualifications: details?.qualifications ?? [],
    settings: { cwAuthorCheck: true, passwordStrength: user.passwordStrength },
  };
}

function minLength(strength: number): number {
  // Only strength 3 asks for 10 characters; any other value falls back to 8.
  return strength === 3 ? 10 : 8;
}

export const registerMe: RouteModule = (app, ctx) => {
  const area = () => ctx.area<MeArea>('me', () => ({ wrongPasswords: new Map(), lockedUntil: new Map() }));

  app.get('/api/dovrik/me', async (request) => {
    const { user } = userOf(request);
    // Trimming makes a code of only spaces count as missing.
    if (!user.empcode.trim()) throw new HttpProblem(403, 'No engineer code found for this user');
    return { data: profileOf(user) };
  });

  app.get('/api/dovrik/me/photo', async (request, reply) => {
    const { user } = userOf(request);
    if (!user.hasPhoto) throw notFound('No photo for this user');
    return reply.type('image/jpeg').send(portraitJpeg());
  });

  app.post('/api/dovrik/me/password', async (request) => {
    const { user } = userOf(request);
    // An absent body becomes an empty object, so it ends in the bad-request answer below instead
    // of a destructuring error.
    const body = (request.body ?? {}) as Record<string, unknown>;
    const { currentPassword, newPassword } = body;
    if (typeof currentPassword !== 'string' || typeof newPassword !== 'string') {
      throw badRequest('currentPassword and newPassword are required');
    }
    const { wrongPasswords, lockedUntil } = area();
    const until = lockedUntil.get(user.userId);
    // Tries made during a lock stop here, so they are neither counted nor extend it.
    if (until !== undefined && until > Date.now()) {
      throw new HttpProblem(429, 'Too many attempts with a wrong current password. Try again later.');
    }
    // A wrong current password is a refusal (403), never 401: the session itself is fine.
    if (currentPassword !== user.password) {
      const wrong = (wrongPasswords.get(user.userId) ?? 0) + 1;
      wrongPasswords.set(user.userId, wrong);
      // The lock lifts after a while, as the refusal promises.
      if (wrong >= MAX_WRONG_PASSWORDS) {
        // With a limit of 5, tries one to four store 1 to 4; the fifth drops the count and sets
        // the lock. Counting therefore restarts at 1 once the lock has run out.
        wrongPasswords.delete(user.userId);
        lockedUntil.set(user.userId, Date.now() + PASSWORD_LOCK_MS);
      }
      throw new HttpProblem(403, 'The current password is wrong.');
    }
    // The right current password clears the record even if the new password is then refused with
    // 422.
    wrongPasswords.delete(user.userId);
    lockedUntil.delete(user.userId);
    // Problems are collected rather than thrown one by one, so a new password that is both too
    // short and unchanged yields two messages.
    const problems: { msg: string }[] = [];
    if (newPassword.length < minLength(user.passwordStrength)) {
      problems.push({ msg: `The new password needs at least ${minLength(user.passwordStrength)} characters.` });
    }
    if (newPassword === currentPassword) problems.push({ msg: 'The new password must differ from the current one.' });
    if (problems.length > 0) throw new HttpProblem(422, problems);
    user.password = newPassword;
    user.passMustReset = false;
    return { changed: true };
  });
};
