import type { NativeStackHeaderProps, NativeStackNavigationOptions } from 'expo-router';

import { AppHeader } from './AppHeader';
import { headerLook } from './headerLook';

function drawHeader(props: NativeStackHeaderProps) {
  return <AppHeader options={props.options} route={props.route} navigation={props.navigation} back={props.back} />;
}

/** The header options every stack of the app starts from. */
export const appHeaderOptions: NativeStackNavigationOptions = {
  ...headerLook,
  header: drawHeader,
};

/**
 * A `header` option drawing the app header with a subtitle line under the title. No subtitle, or an
 * empty one, draws the plain header.
 */
export function headerWithSubtitle(subtitle: string | null | undefined): NonNullable<NativeStackNavigationOptions['header']> {
  return function HeaderWithSubtitle(props: NativeStackHeaderProps) {
    return (
      <AppHeader options={props.options} route={props.route} navigation={props.navigation} back={props.back} subtitle={subtitle} />
    );
  };
}
