import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { i18n } from './i18n';
// The hook the bundle puts in place of react-i18next's (metro.config.js); the tests run react-i18next's
// own. Here it reads the phone's translator, i18next itself (the browser's: translator.web.test.tsx).
import { useTranslation } from '../../scripts/sharedTranslation';

const seen: unknown[] = [];

function Label({ name }: { name: string }) {
  const { t, i18n: instance } = useTranslation();
  seen.push(t);
  return <Text testID={name}>{`${t('common.retry')} ${instance === i18n}`}</Text>;
}

afterEach(async () => {
  await act(() => i18n.changeLanguage('en'));
  seen.length = 0;
});

it('gives every component one `t` of the language shown, and a new one that speaks the new language when it changes', async () => {
  await render(
    <>
      <Label name="a" />
      <Label name="b" />
    </>,
  );
  expect(screen.getByTestId('a')).toHaveTextContent(`${i18n.t('common.retry')} true`);
  expect(seen[0]).toBe(seen[1]);
  const english = i18n.t('common.retry');
  await act(() => i18n.changeLanguage('fr'));
  const french = i18n.t('common.retry');
  expect(french).not.toBe(english);
  expect(screen.getByTestId('b')).toHaveTextContent(`${french} true`);
  expect(seen.at(-1)).not.toBe(seen[0]);
  expect(seen.at(-1)).toBe(seen.at(-2));
});
