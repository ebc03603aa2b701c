/*
 * Parses one wire record per row through the real schema, renders the summary and compares the
 * drawn texts, in order, with the expected lines.
 */
import '@/i18n/i18n';

import { render, screen } from '@testing-library/react-native';

import { workOrderDetailSchema } from '@/features/workorders/resources/workOrders';

import { wireDetail } from '../../../test-utils/workorderFixtures';
import { JobSummary } from './JobSummary';

const job = (extra: Record<string, unknown>) => ({ myJob: { echedonemecid: 1, ...extra } });

it.each<[string, Record<string, unknown>, string[]]>([
  ['my job with its start and skill', job({ jobStart: '2025-01-01 06:05:00', skill: 'B2' }), ['My job since 06:05', 'Working as B2']],
  ['my job whose start is no date', { ...job({ jobStart: 'soon', skill: '' }), taskName: 'Wheel change' }, ['My job', 'Wheel change']],
  ['my job without a start', job({}), ['My job']],
  ['someone else working', { status: 'inProgress', someoneWorking: true, taskName: 'Wheel change' }, ['In progress, on the job', 'Wheel change']],
  ['a status it does not know', { status: 'suspended' }, ['Unknown status']],
])('%s', async (_, extra, lines) => {
  await render(<JobSummary wo={workOrderDetailSchema.parse(wireDetail(5, extra))} />);
  // The whole list is compared, so an extra line fails as surely as a missing one: job({}) must
  // give 'My job' alone, with no second text drawn under it.
  expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual(lines);
});
