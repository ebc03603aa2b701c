/*
 * Maps each icon name to the lucide component that draws it. On the phone firstGlyphs.ts makes
 * this table drawable from the start; in the browser addSignedInGlyphs hands it to glyphs.ts
 * later, and Icon then finds its components through glyphOf. The satisfies clause ties the keys to
 * IconName: a name without an entry, or an entry without a name, fails to compile. A new glyph
 * therefore needs its import, its entry, its name in iconNames and a new count in Icon.test.tsx.
 * Importing the table as a value pulls in all its glyphs, which is why firstGlyphs.web.ts imports
 * its few glyph modules directly.
 */
import type { LucideIcon } from 'lucide-react-native';
import ArrowDownWideNarrow from 'lucide-react-native/icons/arrow-down-wide-narrow';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import ArrowUpNarrowWide from 'lucide-react-native/icons/arrow-up-narrow-wide';
import Award from 'lucide-react-native/icons/award';
import BadgeAlert from 'lucide-react-native/icons/badge-alert';
import BadgeCheck from 'lucide-react-native/icons/badge-check';
import Ban from 'lucide-react-native/icons/ban';
import Barcode from 'lucide-react-native/icons/barcode';
import Bell from 'lucide-react-native/icons/bell';
import BellRing from 'lucide-react-native/icons/bell-ring';
import BluetoothSearching from 'lucide-react-native/icons/bluetooth-searching';
import BrushCleaning from 'lucide-react-native/icons/brush-cleaning';
import Calendar from 'lucide-react-native/icons/calendar';
import CalendarClock from 'lucide-react-native/icons/calendar-clock';
import Camera from 'lucide-react-native/icons/camera';
import Check from 'lucide-react-native/icons/check';
import CheckCheck from 'lucide-react-native/icons/check-check';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import ChevronUp from 'lucide-react-native/icons/chevron-up';
import Circle from 'lucide-react-native/icons/circle';
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import CircleDot from 'lucide-react-native/icons/circle-dot';
import CirclePause from 'lucide-react-native/icons/circle-pause';
import CirclePlay from 'lucide-react-native/icons/circle-play';
import CircleQuestionMark from 'lucide-react-native/icons/circle-question-mark';
import CircleStop from 'lucide-react-native/icons/circle-stop';
import CircleX from 'lucide-react-native/icons/circle-x';
import ClipboardList from 'lucide-react-native/icons/clipboard-list';
import ClipboardPaste from 'lucide-react-native/icons/clipboard-paste';
import ClipboardPen from 'lucide-react-native/icons/clipboard-pen';
import ClipboardX from 'lucide-react-native/icons/clipboard-x';
import Clock from 'lucide-react-native/icons/clock';
import ClockAlert from 'lucide-react-native/icons/clock-alert';
import ClockCheck from 'lucide-react-native/icons/clock-check';
import Copy from 'lucide-react-native/icons/copy';
import ConciergeBell from 'lucide-react-native/icons/concierge-bell';
import DoorOpen from 'lucide-react-native/icons/door-open';
import Download from 'lucide-react-native/icons/download';
import Ellipsis from 'lucide-react-native/icons/ellipsis';
import Eraser from 'lucide-react-native/icons/eraser';
import ExternalLink from 'lucide-react-native/icons/external-link';
import Eye from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';
import FilePlus from 'lucide-react-native/icons/file-plus';
import FileText from 'lucide-react-native/icons/file-text';
import FingerprintPattern from 'lucide-react-native/icons/fingerprint-pattern';
import Flag from 'lucide-react-native/icons/flag';
import FlagOff from 'lucide-react-native/icons/flag-off';
import Flashlight from 'lucide-react-native/icons/flashlight';
import FlashlightOff from 'lucide-react-native/icons/flashlight-off';
import FolderTree from 'lucide-react-native/icons/folder-tree';
import Funnel from 'lucide-react-native/icons/funnel';
import FunnelX from 'lucide-react-native/icons/funnel-x';
import GraduationCap from 'lucide-react-native/icons/graduation-cap';
import Handshake from 'lucide-react-native/icons/handshake';
import HardHat from 'lucide-react-native/icons/hard-hat';
import House from 'lucide-react-native/icons/house';
import IdCard from 'lucide-react-native/icons/id-card';
import Image from 'lucide-react-native/icons/image';
import ImageOff from 'lucide-react-native/icons/image-off';
import Images from 'lucide-react-native/icons/images';
import Inbox from 'lucide-react-native/icons/inbox';
import Info from 'lucide-react-native/icons/info';
import KeyRound from 'lucide-react-native/icons/key-round';
import Keyboard from 'lucide-react-native/icons/keyboard';
import Languages from 'lucide-react-native/icons/languages';
import LayoutGrid from 'lucide-react-native/icons/layout-grid';
import Link from 'lucide-react-native/icons/link';
import ListChecks from 'lucide-react-native/icons/list-checks';
import ListFilter from 'lucide-react-native/icons/list-filter';
import ListPlus from 'lucide-react-native/icons/list-plus';
import LockKeyhole from 'lucide-react-native/icons/lock-keyhole';
import LogIn from 'lucide-react-native/icons/log-in';
import LogOut from 'lucide-react-native/icons/log-out';
import MapPin from 'lucide-react-native/icons/map-pin';
import Maximize2 from 'lucide-react-native/icons/maximize-2';
import Minus from 'lucide-react-native/icons/minus';
import NotebookPen from 'lucide-react-native/icons/notebook-pen';
import OctagonAlert from 'lucide-react-native/icons/octagon-alert';
import OctagonX from 'lucide-react-native/icons/octagon-x';
import Package from 'lucide-react-native/icons/package';
import PackageCheck from 'lucide-react-native/icons/package-check';
import PackageMinus from 'lucide-react-native/icons/package-minus';
import PackagePlus from 'lucide-react-native/icons/package-plus';
import PackageSearch from 'lucide-react-native/icons/package-search';
import Paperclip from 'lucide-react-native/icons/paperclip';
import Pause from 'lucide-react-native/icons/pause';
import Plane from 'lucide-react-native/icons/plane';
import PlaneLanding from 'lucide-react-native/icons/plane-landing';
import PlaneTakeoff from 'lucide-react-native/icons/plane-takeoff';
import Plus from 'lucide-react-native/icons/plus';
import Printer from 'lucide-react-native/icons/printer';
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import RotateCcw from 'lucide-react-native/icons/rotate-ccw';
import Save from 'lucide-react-native/icons/save';
import ScanBarcode from 'lucide-react-native/icons/scan-barcode';
import ScanEye from 'lucide-react-native/icons/scan-eye';
import ScanFace from 'lucide-react-native/icons/scan-face';
import ScanSearch from 'lucide-react-native/icons/scan-search';
import Search from 'lucide-react-native/icons/search';
import Server from 'lucide-react-native/icons/server';
import Settings from 'lucide-react-native/icons/settings';
import Share from 'lucide-react-native/icons/share';
import ShieldAlert from 'lucide-react-native/icons/shield-alert';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import Signature from 'lucide-react-native/icons/signature';
import Square from 'lucide-react-native/icons/square';
import SquareCheck from 'lucide-react-native/icons/square-check';
import SquarePen from 'lucide-react-native/icons/square-pen';
import StickyNote from 'lucide-react-native/icons/sticky-note';
import Tag from 'lucide-react-native/icons/tag';
import Timer from 'lucide-react-native/icons/timer';
import TimerOff from 'lucide-react-native/icons/timer-off';
import Toolbox from 'lucide-react-native/icons/toolbox';
import Trash from 'lucide-react-native/icons/trash';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import Undo2 from 'lucide-react-native/icons/undo-2';
import Unlink from 'lucide-react-native/icons/unlink';
import Upload from 'lucide-react-native/icons/upload';
import Users from 'lucide-react-native/icons/users';
import Wrench from 'lucide-react-native/icons/wrench';
import X from 'lucide-react-native/icons/x';

import type { IconName } from './iconNames';

// One import per glyph file, never the package's index, so the bundle carries only these 125.
export const ICONS = {
  'arrow-down-wide-narrow': ArrowDownWideNarrow,
  'arrow-left': ArrowLeft,
  'arrow-up-narrow-wide': ArrowUpNarrowWide,
  'award': Award,
  'badge-alert': BadgeAlert,
  'badge-check': BadgeCheck,
  'ban': Ban,
  'barcode': Barcode,
  'bell': Bell,
  'bell-ring': BellRing,
  'bluetooth-searching': BluetoothSearching,
  'brush-cleaning': BrushCleaning,
  'calendar': Calendar,
  'calendar-clock': CalendarClock,
  'camera': Camera,
  'check': Check,
  'check-check': CheckCheck,
  'chevron-down': ChevronDown,
  'chevron-left': ChevronLeft,
  'chevron-right': ChevronRight,
  'chevron-up': ChevronUp,
  'circle': Circle,
  'circle-alert': CircleAlert,
  'circle-check': CircleCheck,
  'circle-dot': CircleDot,
  'circle-pause': CirclePause,
  'circle-play': CirclePlay,
  'circle-question-mark': CircleQuestionMark,
  'circle-stop': CircleStop,
  'circle-x': CircleX,
  'clipboard-list': ClipboardList,
  'clipboard-paste': ClipboardPaste,
  'clipboard-pen': ClipboardPen,
  'clipboard-x': ClipboardX,
  'clock': Clock,
  'clock-alert': ClockAlert,
  'clock-check': ClockCheck,
  'copy': Copy,
  'concierge-bell': ConciergeBell,
  'door-open': DoorOpen,
  'download': Download,
  'ellipsis': Ellipsis,
  'eraser': Eraser,
  'external-link': ExternalLink,
  'eye': Eye,
  'eye-off': EyeOff,
  'file-plus': FilePlus,
  'file-text': FileText,
  'fingerprint-pattern': FingerprintPattern,
  'flag': Flag,
  'flag-off': FlagOff,
  'flashlight': Flashlight,
  'flashlight-off': FlashlightOff,
  'folder-tree': FolderTree,
  'funnel': Funnel,
  'funnel-x': FunnelX,
  'graduation-cap': GraduationCap,
  'handshake': Handshake,
  'hard-hat': HardHat,
  'house': House,
  'id-card': IdCard,
  'image': Image,
  'image-off': ImageOff,
  'images': Images,
  'inbox': Inbox,
  'info': Info,
  'key-round': KeyRound,
  'keyboard': Keyboard,
  'languages': Languages,
  'layout-grid': LayoutGrid,
  'link': Link,
  'list-checks': ListChecks,
  'list-filter': ListFilter,
  'list-plus': ListPlus,
  'lock-keyhole': LockKeyhole,
  'log-in': LogIn,
  'log-out': LogOut,
  'map-pin': MapPin,
  'maximize-2': Maximize2,
  'minus': Minus,
  'notebook-pen': NotebookPen,
  'octagon-alert': OctagonAlert,
  'octagon-x': OctagonX,
  'package': Package,
  'package-check': PackageCheck,
  'package-minus': PackageMinus,
  'package-plus': PackagePlus,
  'package-search': PackageSearch,
  'paperclip': Paperclip,
  'pause': Pause,
  'plane': Plane,
  'plane-landing': PlaneLanding,
  'plane-takeoff': PlaneTakeoff,
  'plus': Plus,
  'printer': Printer,
  'refresh-cw': RefreshCw,
  'rotate-ccw': RotateCcw,
  'save': Save,
  'scan-barcode': ScanBarcode,
  'scan-eye': ScanEye,
  'scan-face': ScanFace,
  'scan-search': ScanSearch,
  'search': Search,
  'server': Server,
  'settings': Settings,
  'share': Share,
  'shield-alert': ShieldAlert,
  'shield-check': ShieldCheck,
  'signature': Signature,
  'square': Square,
  'square-check': SquareCheck,
  'square-pen': SquarePen,
  'sticky-note': StickyNote,
  'tag': Tag,
  'timer': Timer,
  'timer-off': TimerOff,
  'toolbox': Toolbox,
  'trash': Trash,
  'triangle-alert': TriangleAlert,
  'undo-2': Undo2,
  'unlink': Unlink,
  'upload': Upload,
  'users': Users,
  'wrench': Wrench,
  'x': X,
} as const satisfies Record<IconName, LucideIcon>;

/**
 * Lets a module that uses the table take the name type from the same place. Being type-only, it is
 * erased at build time and adds nothing to a bundle. Code that needs just the names imports
 * iconNames instead, as Icon does, and so keeps clear of the glyph modules.
 */
export type { IconName };
