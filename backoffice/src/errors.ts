/** A refusal with the back office's error body: { detail, message, code }. */
export class HttpProblem extends Error {
  constructor(
    readonly status: number,
    readonly detail: unknown,
    readonly code?: number | string,
    readonly extra?: Record<string, unknown>,
  ) {
    super(typeof detail === 'string' ? detail : `HTTP ${status}`);
  }

  body() {
    return {
      detail: this.detail,
      message: typeof this.detail === 'string' ? this.detail : this.message,
      ...(this.code !== undefined ? { code: this.code } : {}),
      ...this.extra,
    };
  }
}

export const notFound = (what = 'Not found') => new HttpProblem(404, what);
export const forbidden = (why = 'Forbidden') => new HttpProblem(403, why);
export const badRequest = (why: unknown) => new HttpProblem(400, why);
export const conflict = (code: number, why: string) => new HttpProblem(409, why, code);
