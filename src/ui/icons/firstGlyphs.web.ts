import type { LucideIcon } from 'lucide-react-native';
import BrushCleaning from 'lucide-react-native/icons/brush-cleaning';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import Eye from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';
import Image from 'lucide-react-native/icons/image';
import Inbox from 'lucide-react-native/icons/inbox';
import Info from 'lucide-react-native/icons/info';
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import Server from 'lucide-react-native/icons/server';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';

import type { IconName } from './iconNames';

// The glyphs the screens before sign-in draw, which the browser's first bundle carries; the rest of
// the table comes with the signed-in screens (see glyphs.ts). The same glyph modules as the table's.
// Not the biometric ones: a browser has no biometric prompt, so the sign-in screen never offers it.
export const FIRST_GLYPHS: Partial<Record<IconName, LucideIcon>> = {
  'brush-cleaning': BrushCleaning,
  'chevron-down': ChevronDown,
  'chevron-right': ChevronRight,
  'circle-alert': CircleAlert,
  'circle-check': CircleCheck,
  'eye': Eye,
  'eye-off': EyeOff,
  'image': Image,
  'inbox': Inbox,
  'info': Info,
  'refresh-cw': RefreshCw,
  'server': Server,
  'triangle-alert': TriangleAlert,
};
