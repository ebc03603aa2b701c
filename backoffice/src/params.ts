import { parse as parseQueryString } from 'node:querystring';

import type { FastifyRequest } from 'fastify';

import { HttpProblem, badRequest, notFound } from './errors';

/**
 * Request parameters and queries are declared as JSON schemas on each route; Fastify validates them
 * before the handler runs. A refusal's text is the `description` nearest to the rule that failed
 * ("{value}" in it stands for the text sent), so each rule carries its own words.
 *
 * Query values stay texts: the validator's number coercion would take "0x10", "1e2" or " " for
 * numbers, which the back office refuses. A whole number is a text of digits, read with `numberOf`.
 */

/** A JSON schema, as far as the routes write them. */
export type Schema = Record<string, unknown>;

/** The query of a request as single texts; a repeated parameter counts as its last value. */
export type QueryText = Record<string, string | undefined>;

/**
 * Decodes a query string with the last value of a repeated parameter, into an object without a
 * prototype, so no parameter name reaches `Object.prototype`.
 */
export function parseQuery(text: string): QueryText {
  const out: QueryText = Object.create(null);
  for (const [name, value] of Object.entries(parseQueryString(text))) {
    out[name] = Array.isArray(value) ? value[value.length - 1] : value;
  }
  return out;
}

const WHOLE = '^(-?\\d{1,12})?$';
const AT_LEAST: Record<number, string> = { 0: '^(\\d+)?$', 1: '^(\\d*[1-9]\\d*)?$' };

/** An optional whole-number parameter; empty counts as absent. `min` may be 0 or 1. */
export function wholeNumber(name: string, options: { min?: 0 | 1 } = {}): Schema {
  const whole = { type: 'string', pattern: WHOLE, description: `${name} must be a whole number` };
  if (options.min === undefined) return whole;
  return {
    type: 'string',
    allOf: [whole, { pattern: AT_LEAST[options.min], description: `${name} must be at least ${options.min}` }],
  };
}

/** An optional true/false parameter; empty counts as absent. */
export function flag(name: string): Schema {
  return { type: 'string', enum: ['', 'true', 'false'], description: `${name} must be true or false` };
}

/** One of a fixed set of words. */
export function oneOf(values: readonly string[], description: string): Schema {
  return { type: 'string', enum: [...values], description };
}

/** A query schema: the listed parameters; others are ignored. */
export function query(properties: Record<string, Schema>, extra: Schema = {}): Schema {
  return { type: 'object', properties, ...extra };
}

/** A whole number of a declared parameter, or undefined when it is absent or empty. */
export function numberOf(text: string | undefined): number | undefined {
  return text === undefined || text === '' ? undefined : Number(text);
}

/** A declared flag, or undefined when it is absent or empty. */
export function flagOf(text: string | undefined): boolean | undefined {
  return text === 'true' ? true : text === 'false' ? false : undefined;
}

/**
 * Path ids: only a plain whole number names a record, so anything else names nothing and answers
 * 404 rather than 400. The route's `config.notFound` gives the refusal's text.
 */
export function idParams(...names: string[]): Schema {
  const properties: Record<string, Schema> = {};
  for (const name of names) properties[name] = { type: 'string', pattern: '^\\d{1,9}$' };
  return { type: 'object', properties, required: names };
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The 404 text for path parameters that name nothing; a function sees the parameters. */
    notFound?: string | ((params: Record<string, string>) => string);
  }
}

interface ValidationIssue {
  instancePath: string;
  schemaPath: string;
  keyword: string;
  params: Record<string, unknown>;
}

function descriptionAt(root: unknown, issue: ValidationIssue): string | undefined {
  const own = (node: unknown): string | undefined => {
    const d = node && typeof node === 'object' ? (node as Schema).description : undefined;
    return typeof d === 'string' ? d : undefined;
  };
  if (issue.keyword === 'required') {
    const missing = String(issue.params.missingProperty ?? '');
    const properties = (root as Schema | undefined)?.properties as Record<string, unknown> | undefined;
    const d = properties && Object.hasOwn(properties, missing) ? own(properties[missing]) : undefined;
    if (d) return d;
  }
  // Walk the failing rule's path through the schema and keep the deepest description on the way.
  let node: unknown = root;
  let found = own(node);
  for (const step of issue.schemaPath.replace(/^#\/?/, '').split('/').slice(0, -1)) {
    if (!node || typeof node !== 'object' || !Object.hasOwn(node, step)) break;
    node = (node as Record<string, unknown>)[step];
    found = own(node) ?? found;
  }
  return found;
}

/** The refusal for a request whose parameters or query broke their declared schema. */
export function validationProblem(
  request: FastifyRequest,
  error: { validation: ValidationIssue[]; validationContext?: string },
): HttpProblem {
  const context = error.validationContext ?? '';
  if (context === 'params') {
    const text = request.routeOptions.config.notFound;
    const params = (request.params ?? {}) as Record<string, string>;
    return notFound(typeof text === 'function' ? text(params) : (text ?? 'Not found'));
  }
  const issue = error.validation[0];
  const schemas = (request.routeOptions.schema ?? {}) as Record<string, unknown>;
  const root = schemas[context] ?? (context === 'querystring' ? schemas.query : undefined);
  const described = issue ? descriptionAt(root, issue) : undefined;
  if (!described) return badRequest(`Invalid ${context || 'request'}`);
  const name = issue.instancePath.split('/')[1] ?? '';
  const values = (context === 'querystring' ? request.query : request.body) as Record<string, unknown> | undefined;
  const value = values && typeof values === 'object' && Object.hasOwn(values, name) ? String(values[name]) : '';
  return badRequest(described.replace('{value}', value));
}

/** The query of a request as single texts (routes declare theirs; this reads it typed). */
export function queryOf(request: FastifyRequest): QueryText {
  return (request.query ?? {}) as QueryText;
}

/** A whole number read by hand, for callers that have not declared their query. */
export function intParam(q: QueryText, name: string, options: { min?: number; max?: number } = {}): number | undefined {
  const text = q[name];
  if (text === undefined || text === '') return undefined;
  if (!/^-?\d{1,12}$/.test(text)) throw badRequest(`${name} must be a whole number`);
  const value = Number(text);
  if (options.min !== undefined && value < options.min) throw badRequest(`${name} must be at least ${options.min}`);
  if (options.max !== undefined && value > options.max) throw badRequest(`${name} must be at most ${options.max}`);
  return value;
}

/** A path id read by hand: only a plain whole number names a record; anything else names nothing. */
export function pathId(value: string | undefined, what: string): number {
  if (!value || !/^\d{1,9}$/.test(value)) throw notFound(`${what} not found`);
  return Number(value);
}
