/*
 * Runs servicesProblem over lists with a contract, with generic services alone and with nothing,
 * so that each of its answers is reached.
 */
import { servicesProblem } from './servicesRules';

/**
 * Only the id matters to the rule; the other fields complete the type.
 */
const s = (serviceId: number) => ({ serviceId, code: `S${serviceId}`, showCount: false, selected: false });
/**
 * A non-empty contractual list is what counts as a contract. The ad-hoc tick and the list an id
 * belongs to then play no part, so even the unknown id 77 passes.
 */
const CONTRACT = { contractual: [s(1)], generic: [s(9)] };
const AD_HOC = { contractual: [], generic: [s(9)] };
const NOTHING = { contractual: [], generic: [] };

it.each<[string, typeof CONTRACT, boolean, number[], ReturnType<typeof servicesProblem>]>([
  ['a contract with nothing chosen', CONTRACT, false, [], 'chooseOne'],
  ['a contract with a generic service alone', CONTRACT, false, [9], null],
  ['a contract with a service no list holds', CONTRACT, false, [77], null],
  ['no contract, not ticked', AD_HOC, false, [9], 'tickAdHoc'],
  ['no contract, ticked, only ids that are not generic', AD_HOC, true, [1, 77], 'chooseGeneric'],
  ['no contract, ticked, a generic service', AD_HOC, true, [9], null],
  ['no service at all, not ticked', NOTHING, false, [], 'tickAdHoc'],
  ['no service at all, ticked', NOTHING, true, [], 'chooseGeneric'],
])('%s', (_, lists, adHoc, ids, problem) => {
  expect(servicesProblem(lists, adHoc, ids)).toBe(problem);
});
