import { View } from 'react-native';

import { Text } from '@/ui/primitives/Text';
import { colors } from '@/ui/theme/theme';

/** The letters an avatar shows for a name: "?" for none, two of one word, first and last of more. */
export function initials(name: string | null | undefined): string {
  const words = (name ?? '').trim().split(/\s+/u).filter(Boolean);
  if (words.length === 0) return '?';
  // whole code points, so a letter outside the basic plane is never cut in half
  const picked =
    words.length === 1
      ? Array.from(words[0]).slice(0, 2).join('')
      : `${Array.from(words[0])[0]}${Array.from(words[words.length - 1])[0]}`;
  return picked.toUpperCase();
}

export interface AvatarProps {
  name: string;
  size?: number;
}

/** Hidden from screen readers: callers show the person's name beside it. */
export function Avatar({ name, size = 48 }: AvatarProps) {
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: colors.primarySoft,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text variant="heading" color={colors.primaryPressed}>
        {initials(name)}
      </Text>
    </View>
  );
}
