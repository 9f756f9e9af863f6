// The icons of the pages pushed over the tabs (the recipe page, the shopping list,
// the pantry) and of the timer bar: they ship with those pages, not with the shell.
import Share from '@material-symbols/svg-400/outlined/share.svg?react';
import CheckBox from '@material-symbols/svg-400/outlined/check_box.svg?react';
import CheckBoxBlank from '@material-symbols/svg-400/outlined/check_box_outline_blank.svg?react';
import Undo from '@material-symbols/svg-400/outlined/undo.svg?react';
import Delete from '@material-symbols/svg-400/outlined/delete.svg?react';
import Remove from '@material-symbols/svg-400/outlined/remove.svg?react';
import Group from '@material-symbols/svg-400/outlined/group.svg?react';
import Pause from '@material-symbols/svg-400/outlined/pause.svg?react';
import Alarm from '@material-symbols/svg-400/outlined/alarm.svg?react';
import VolumeOff from '@material-symbols/svg-400/outlined/volume_off.svg?react';
import ChevronLeft from '@material-symbols/svg-400/outlined/chevron_left.svg?react';
import ChevronRight from '@material-symbols/svg-400/outlined/chevron_right.svg?react';
import Edit from '@material-symbols/svg-400/outlined/edit.svg?react';
import Download from '@material-symbols/svg-400/outlined/download.svg?react';
import Upload from '@material-symbols/svg-400/outlined/upload.svg?react';
import { registerGlyphs } from './icon';

/**
 * Each key is the file name of the symbol it draws, so key and import path have to change
 * together. `as const` makes the entries readonly, and the literal keys stay in the type, where
 * `keyof typeof pageGlyphs` gives the exact set of names.
 */
export const pageGlyphs = {
  'share': Share,
  'check_box': CheckBox,
  'check_box_outline_blank': CheckBoxBlank,
  'undo': Undo,
  'delete': Delete,
  'remove': Remove,
  'group': Group,
  'pause': Pause,
  'alarm': Alarm,
  'volume_off': VolumeOff,
  'chevron_left': ChevronLeft,
  'chevron_right': ChevronRight,
  'edit': Edit,
  'download': Download,
  'upload': Upload,
} as const;

// Runs as a side effect when this module is first loaded, so the glyphs are registered from then
// on and not before. An import of types alone would not trigger it, because TypeScript drops such
// imports from the output.
registerGlyphs(pageGlyphs);
