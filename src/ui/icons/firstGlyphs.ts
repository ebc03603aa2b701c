import type { LucideIcon } from 'lucide-react-native';

import type { IconName } from './iconNames';
import { ICONS } from './iconTable';

// The glyphs drawable from the start. The phone's one bundle holds the whole table anyway; the
// browser's first bundle holds fewer (firstGlyphs.web.ts).
export const FIRST_GLYPHS: Partial<Record<IconName, LucideIcon>> = ICONS;
