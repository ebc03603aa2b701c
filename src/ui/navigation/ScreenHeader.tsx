import { Stack, type NativeStackNavigationOptions } from 'expo-router';
import { createContext, useContext, useMemo } from 'react';

/** Draws the app's header with a subtitle line under the title; none, or the empty text, draws the plain one. */
export type SubtitledHeader = (subtitle: string | null | undefined) => NonNullable<NativeStackNavigationOptions['header']>;

// The app shell owns the header's look; screens only say what it reads. The shell provides the
// drawing here, so a screen never reaches up into the shell for it.
const SubtitledHeaderContext = createContext<SubtitledHeader | null>(null);

export const SubtitledHeaderProvider = SubtitledHeaderContext.Provider;

/**
 * The header options of a screen with a title and a subtitle line: the same object while the texts
 * stay the same, since every new one makes the stack draw its headers again.
 */
export function useScreenHeaderOptions(title: string, subtitle?: string | null): NativeStackNavigationOptions {
  const withSubtitle = useContext(SubtitledHeaderContext);
  return useMemo(() => (withSubtitle ? { title, header: withSubtitle(subtitle) } : { title }), [withSubtitle, title, subtitle]);
}

/** Sets the header of the screen it stands in: its title and, when given, a subtitle line. */
export function ScreenHeader({ title, subtitle }: { title: string; subtitle?: string | null }) {
  return <Stack.Screen options={useScreenHeaderOptions(title, subtitle)} />;
}
