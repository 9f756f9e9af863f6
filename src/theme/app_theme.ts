// The app's one theme (light): a Material 3 scheme from the accent seed, plus the
// fixed colours, radii and sizes of the screens. Computed at build time into CSS
// custom properties (see vite.config.ts), so the colour library never ships.
import { Hct, MaterialDynamicColors, SchemeTonalSpot } from '@material/material-color-utilities';
import { cssColor, palette } from './colors';

const schemeRoles = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'surface',
  'onSurface',
  'onSurfaceVariant',
  'surfaceContainer',
  'surfaceContainerHigh',
  'outline',
  'outlineVariant',
  'error',
  'onError',
] as const;

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

export const AppTheme = {
  fontFamily: 'NotoBengali',
  themeAnimationMs: 200,

  /** Every theme value as CSS custom properties, `--md-*` for the generated scheme. */
  light(): Readonly<Record<string, string>> {
    const scheme = new SchemeTonalSpot(Hct.fromInt(palette.accent), false, 0);
    const vars: Record<string, string> = {};
    for (const role of schemeRoles) vars[`--md-${kebab(role)}`] = cssColor(MaterialDynamicColors[role].getArgb(scheme));
    for (const [name, argb] of Object.entries(palette)) vars[`--c-${kebab(name)}`] = cssColor(argb);
    Object.assign(vars, {
      '--radius-card': '20px',
      '--radius-chip': '20px',
      '--radius-button': '14px',
      '--radius-field': '14px',
      '--field-outline-width': '1px',
      '--field-focus-width': '1.4px',
      '--font-family': `'NotoBengali', system-ui, sans-serif`,
    });
    return vars;
  },

  css(): string {
    const body = Object.entries(AppTheme.light())
      .map(([name, value]) => `  ${name}: ${value};`)
      .join('\n');
    return `:root {\n${body}\n}\n`;
  },
};
