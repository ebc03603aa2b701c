import { runDetailModules } from './detailModules';

it('runs the work-order screen modules, each of which has names', () => {
  // One name of each of the app's modules and every name of the router's: a module that moved or
  // lost its exports would leave one undefined (warmUpLists.test.ts names which).
  expect(runDetailModules()).toBeGreaterThan(80);
});
