// The address rule of eslint.config.js on addresses built right and written out in each way.
/// <reference types="jest" />
import { RuleTester } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const rule = require('./eslintAddressRule.cjs');
// ESLint's own parser: the cases are plain modules with JSX.
const tester = new RuleTester({ languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } }, sourceType: 'module' } });

const HREFS = "import { homeHref, timesheetHref, workOrderHref } from '@/ui/navigation/hrefs';\n";

tester.run('address-from-hrefs', rule, {
  valid: [
    HREFS + 'router.push(workOrderHref(1));',
    HREFS + 'router.replace(homeHref);',
    HREFS + 'const target = workOrderHref(2); router.push(target);',
    HREFS + 'router.navigate(ready ? homeHref : timesheetHref);',
    HREFS + 'const entry = { href: timesheetHref };',
    "import { myIdHref } from './plainHrefs';\nrouter.push(myIdHref);",
    // a field of a record and a parameter are checked where they were made
    'router.push(entry.href);',
    'function Tab({ href }) { return <Link href={href} />; }',
    // a request path is no address
    'api.request(`/api/dovrik/workorders/${id}`);',
    "other.push('/timesheet');",
  ],
  invalid: [
    "router.push('/timesheet');",
    'router.push(`/sms/${id}`);',
    "router.replace('/sms/' + id);",
    "const TIMESHEET = '/timesheet';\nrouter.push(TIMESHEET);",
    'const DETAIL = `/workorders/${id}`;\nconst again = DETAIL;\nrouter.dismissTo(again);',
    "import { TIMESHEET } from './routes';\nrouter.push(TIMESHEET);",
    HREFS + "router.navigate(ready ? homeHref : '/more');",
    "function detail(id) { return `/workorders/${id}`; }\nrouter.push(detail(3));",
    "const entry = { href: '/timesheet' };",
    'const entry = { href: `/sms/${id}` };',
    '<Link href="/timesheet" />;',
    '<Link href={`/sms/${id}`} />;',
    "router.push({ pathname: '/sms/[id]', params: { id } });",
  ].map((code) => ({ code, errors: 1 })),
});
