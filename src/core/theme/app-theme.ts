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
}

// The older component look used red and grey from the classic material palette.
const materialRed = '#f44336';
const materialGrey = '#9e9e9e';
const brand = '#2b2d2b';

export const themeColors: Record<ThemeName, ThemeColors> = {
  light: {
    primary: brand,
    primaryContainer: '#ffffff',
    surface: '#fafafa',
    secondaryContainer: '#d3d3d3',
    tertiary: '#000000',
    error: materialRed,
    outline: materialGrey,
    splash: '#ffffff',
    navSelected: brand,
    navUnselected: '#d3d3d3',
    brand,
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
    navUnselected: 'rgb(255 255 255 / 24%)',
    brand,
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
