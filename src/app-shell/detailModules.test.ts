import { runDetailModules } from './detailModules';

it('runs the work-order screen modules, each of which has names', () => {
  // A module that moved or lost its exports would leave a namespace empty.
  expect(runDetailModules()).toBeGreaterThan(100);
});
