/*
 * Draws an icon by an app-level name, looked up in one table that says which icon family and which
 * glyph stand behind it. Callers thus stay independent of the families, and moving a name to
 * another family is a change to its table entry alone.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo, type ComponentProps } from 'react';
import { type StyleProp, type TextStyle } from 'react-native';

type AntGlyph = ComponentProps<typeof AntDesign>['name'];
type FaGlyph = ComponentProps<typeof FontAwesome>['name'];

/**
 * The family tag ties each glyph to its own font: checking `family` narrows `glyph`, so an
 * AntDesign glyph cannot be handed to FontAwesome by mistake.
 */
type GlyphRef =
  { family: 'AntDesign'; glyph: AntGlyph } | { family: 'FontAwesome'; glyph: FaGlyph };

const ant = (glyph: AntGlyph): GlyphRef => ({ family: 'AntDesign', glyph });
const fa = (glyph: FaGlyph): GlyphRef => ({ family: 'FontAwesome', glyph });

// The app names icons by their classic AntDesign 4 names. AntDesign 5+ renamed
// them and kept only the outlined set, so filled looks come from FontAwesome.
export const iconMap = {
  arrowleft: ant('arrow-left'),
  arrowright: ant('arrow-right'),
  left: ant('left'),
  right: ant('right'),
  up: ant('up'),
  down: ant('down'),
  close: ant('close'),
  search1: ant('search'),
  star: fa('star'),
  staro: fa('star-o'),
  bells: ant('bell'),
  bell: ant('bell'),
  infocirlce: fa('info-circle'),
  infocirlceo: ant('info-circle'),
  delete: ant('delete'),
  plus: ant('plus'),
  minus: ant('minus'),
  check: ant('check'),
  checkcircle: fa('check-circle'),
  'check-circle': fa('check-circle'),
  copy1: ant('copy'),
  qrcode: ant('qrcode'),
  calendar: ant('calendar'),
  lock: fa('lock'),
  eye: fa('eye'),
  'eye-slash': fa('eye-slash'),
  mail: ant('mail'),
  reload1: ant('reload'),
  swap: ant('swap'),
  filter: ant('filter'),
  setting: ant('setting'),
  logout: ant('logout'),
  questioncircleo: ant('question-circle'),
  exclamationcircleo: ant('exclamation-circle'),
  user: fa('user'),
} as const satisfies Record<string, GlyphRef>;

/**
 * Taken from the table's keys, so a new entry becomes a valid name by itself. Spellings such as
 * `infocirlce` are part of that contract: correcting one in the table breaks its callers.
 */
export type IconName = keyof typeof iconMap;

/**
 * Looks at own keys only. With the `in` operator, inherited names such as "toString" would pass as
 * icons.
 */
export function isIconName(name: string): name is IconName {
  return Object.prototype.hasOwnProperty.call(iconMap, name);
}

export type IconProps = {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

function IconBase({ name, size = 12, color, style, testID }: IconProps) {
  // Names can come from data at run time; an unknown one draws nothing.
  const ref = (iconMap as Record<string, GlyphRef | undefined>)[name];
  if (!ref) return null;
  if (ref.family === 'FontAwesome') {
    return <FontAwesome name={ref.glyph} size={size} color={color} style={style} testID={testID} />;
  }
  return <AntDesign name={ref.glyph} size={size} color={color} style={style} testID={testID} />;
}

/**
 * memo compares props shallowly, so a style object built anew at each draw still makes the icon
 * draw again.
 */
export const Icon = memo(IconBase);
