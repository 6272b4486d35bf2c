import { ChangeNotifier } from '../change-notifier';

export type ThemeName = 'light' | 'dark';

/**
 * The colours of a theme for code that cannot read CSS custom properties (map
 * markers, the status bar). Screens use the properties of theme.css instead;
 * both come from the same table and must stay equal.
 */
export interface ThemeColors {
  primary: string;
  primaryContainer: string;
  surface: string;
  secondaryContainer: string;
  tertiary: string;
  error: string;
  outline: string;
  splash: string;
  navSelected: string;
  navUnselected: string;
  brand: string;
  /** Red fills that carry white text: the failure bar and the cart badge. */
  alertFill: string;
}

// The older component look used red and grey from the classic material palette
// (#f44336, #9e9e9e) and a light grey (#d3d3d3) for the unselected bar items.
// Where text sits on white or on the light surface those fail the 4.5:1 that
// text needs, so the light theme darkens each hue just far enough to pass
// (contrast.test.ts holds every text colour against its backgrounds).
const materialRed = '#f44336';
const materialGrey = '#9e9e9e';
/** #f44336 darkened: 4.5:1 as text on white and on the #fafafa surface, and under white text. */
const readableRed = '#d43a2f';
/** #9e9e9e and #d3d3d3 darkened: 4.5:1 on white and on the #fafafa surface. */
const readableGrey = '#737373';
const brand = '#2b2d2b';

export const themeColors: Record<ThemeName, ThemeColors> = {
  light: {
    primary: brand,
    primaryContainer: '#ffffff',
    surface: '#fafafa',
    secondaryContainer: '#d3d3d3',
    tertiary: '#000000',
    error: readableRed,
    outline: readableGrey,
    splash: '#ffffff',
    navSelected: brand,
    navUnselected: readableGrey,
    brand,
    alertFill: readableRed,
  },
  dark: {
    primary: brand,
    primaryContainer: '#1c1c1c',
    surface: '#000000',
    secondaryContainer: '#d3d3d3',
    tertiary: '#ffffff',
    error: materialRed,
    outline: materialGrey,
    splash: brand,
    navSelected: brand,
    // White at 24 % on the #1c1c1c bar is 2.2:1; at 50 % it is 5.2:1.
    navUnselected: 'rgb(255 255 255 / 50%)',
    brand,
    alertFill: readableRed,
  },
};

/** The theme in use. Chosen once at start from the stored name; nothing changes it later. */
export class AppTheme extends ChangeNotifier {
  themeName: ThemeName = 'light';

  get colors(): ThemeColors {
    return themeColors[this.themeName];
  }

  /** "dark" selects the dark theme; every other name, "Dark" included, the light one. Does not notify. */
  setThemeData(name: string | null | undefined): void {
    this.themeName = name === 'dark' ? 'dark' : 'light';
  }
}
