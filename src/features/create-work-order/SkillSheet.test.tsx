/*
 * Drives the skill sheet the way a user does, over two stored lines, and checks what it hands to
 * onSave and what it refuses. show renders the sheet with an empty saved list, choose picks from a
 * field, and a press on the save button ends in either a new entry in saved or the problem banner.
 * The expected titles and messages are the English texts, so the translations have to be loaded
 * before the first render.
 */
import '@/i18n/i18n';

import { fireEvent, render, screen } from '@testing-library/react-native';

import type { DraftSkill } from './draftRules';
import { SkillSheet } from './SkillSheet';

const SPECIALITIES = [
  { specId: 1, name: 'B1 Mechanics' },
  { specId: 2, name: 'B2 Avionics' },
];
const ENGINEERS = [{ empCode: 'E1001', name: 'Lena Martin' }, { empCode: 'E1002' }];
const LINES: DraftSkill[] = [
  { specId: 1, empCode: 'E1001', estNbMen: 1, estMh: 2, reaMh: null },
  { specId: 2, empCode: 'E1002', estNbMen: null, estMh: null, reaMh: 0.5 },
];

let saved: DraftSkill[];
async function show(editing: number | null, defaultEngineer = 'E1001') {
  // The list is shared by the tests in this file, so it starts empty at each render; otherwise a
  // line saved by an earlier test would break the toEqual checks.
  saved = [];
  await render(
    <SkillSheet
      visible
      onClose={() => undefined}
      skills={LINES}
      editing={editing}
      defaultEngineer={defaultEngineer}
      specialities={SPECIALITIES}
      engineers={ENGINEERS}
      onSave={(skill) => saved.push(skill)}
    />,
  );
}

const choose = async (field: string, option: string) => {
  await fireEvent.press(screen.getByTestId(field));
  await fireEvent.press(screen.getByText(option));
};
const problem = () => screen.queryByTestId('skill-problem');

it.each<[string, number | null, string, (() => Promise<void>) | null, string]>([
  ['a new line without speciality', null, 'E1001', null, 'Please select skill type.'],
  ['a new line without engineer code', null, '', () => choose('skill-speciality', 'B2 Avionics'), 'Please select Engineer code.'],
  ['a new line copying another', null, 'E1002', () => choose('skill-speciality', 'B2 Avionics'), 'Can not add duplicate skill item.'],
  ['a line changed to another line’s values', 1, '', () => choose('skill-speciality', 'B1 Mechanics').then(() => choose('skill-engineer', 'E1001')), 'Can not add duplicate skill item.'],
])('refuses %s with its message and saves nothing', async (_, editing, engineer, fill, message) => {
  await show(editing, engineer);
  if (fill) await fill();
  await fireEvent.press(screen.getByTestId('skill-save'));
  expect(saved).toEqual([]);
  expect(problem()).toHaveTextContent(message);
});

it('starts a new line with no speciality and the user’s code, and reads the numbers it can', async () => {
  await show(null);
  expect(screen.getByText('Add a skill')).toBeOnTheScreen();
  expect(screen.getByTestId('skill-engineer')).toHaveTextContent(/E1001/);
  await choose('skill-speciality', 'B2 Avionics');
  await fireEvent.changeText(screen.getByTestId('skill-men'), '3.5');
  await fireEvent.changeText(screen.getByTestId('skill-est-mh'), '1,5');
  await fireEvent.changeText(screen.getByTestId('skill-rea-mh'), '.5');
  await fireEvent.press(screen.getByTestId('skill-save'));
  // A number that cannot be read is saved as null and does not block the save: "3.5" is not whole,
  // ".5" has no digit before the point, while "1,5" is read as 1.5.
  expect(saved).toEqual([{ specId: 2, empCode: 'E1001', estNbMen: null, estMh: 1.5, reaMh: null }]);
});

it('changes a line to its own values without calling it a duplicate, starting from what it holds', async () => {
  await show(1);
  expect(screen.getByText('Change the skill')).toBeOnTheScreen();
  expect(screen.getByTestId('skill-rea-mh').props.value).toBe('0.5');
  await fireEvent.changeText(screen.getByTestId('skill-men'), '0');
  await fireEvent.press(screen.getByTestId('skill-save'));
  // The typed "0" must come back as 0, not null. The untouched fields pass through text and back
  // unchanged: 0.5 becomes "0.5" and then 0.5 again, and null becomes "" and then null.
  expect(saved).toEqual([{ ...LINES[1], estNbMen: 0 }]);
  expect(problem()).toBeNull();
});
