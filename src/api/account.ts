/** Anything that names an account: a session, sign-in credentials, the enrolled biometric account. */
export interface AccountRef {
  apiUrl: string;
  database: string;
  username: string;
}

/** Same server address as written, same database and user name whatever their letter case. */
export function sameAccount(a: AccountRef, b: AccountRef): boolean {
  return (
    a.apiUrl === b.apiUrl &&
    a.database.toUpperCase() === b.database.toUpperCase() &&
    a.username.toUpperCase() === b.username.toUpperCase()
  );
}
