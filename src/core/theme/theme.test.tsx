/*
 * Checks the theme from a stored name down to the attribute on the page's root element, and the
 * screen measures that choose a layout. The stylesheet is read as text and compared with the
 * colour table, since each holds its own copy of the values and nothing else here ties them
 * together. The document and the window are shared by the whole run: the root attribute is removed
 * after each test, and each test that lets the hook read the window first sets its width.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ChangeNotifier } from '../change-notifier';
import { ControllersProvider } from '../controllers';
import { AppTheme, themeColors, type ThemeColors, type ThemeName } from './app-theme';
import { getDeviceScreenType, SizeConfig, SizeConfigContext, useDeviceType } from './size-config';
import { ThemeRoot } from './theme-root';

afterEach(() => {
  cleanup();
  delete document.documentElement.dataset.theme;
});

describe('AppTheme.setThemeData', () => {
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['Dark', 'light'],
    ['DARK', 'light'],
    [' dark', 'light'],
    ['', 'light'],
    [null, 'light'],
    ['sepia', 'light'],
  ])('%j → %s, without notifying', (name, result) => {
    const theme = new AppTheme();
    let notified = 0;
    // The listener goes on before the name is set, so a notification sent during the call would be
    // counted.
    theme.addListener(() => notified++);
    theme.setThemeData(name);
    expect(theme.themeName).toBe(result);
    // Compares by identity: the getter hands out the table's own entry, not a copy.
    expect(theme.colors).toBe(themeColors[result as ThemeName]);
    expect(notified).toBe(0);
  });

  it('starts light', () => {
    expect(new AppTheme().themeName).toBe('light');
  });
});

describe('ThemeRoot', () => {
  it('puts the theme name on <html>', () => {
    const theme = new AppTheme();
    theme.setThemeData('dark');
    // Returns the same theme whatever type is asked for, which is enough because ThemeRoot looks
    // up nothing else.
    const graph = { get: <T extends ChangeNotifier>() => theme as unknown as T };
    render(
      <ControllersProvider graph={graph}>
        <ThemeRoot>
          <p>content</p>
        </ThemeRoot>
      </ControllersProvider>,
    );
    expect(screen.getByText('content')).toBeInTheDocument();
    // The attribute is set in a layout effect, which has already run when render returns, so no
    // waiting is needed.
    expect(document.documentElement).toHaveAttribute('data-theme', 'dark');
  });
});

describe('theme.css', () => {
  // Read from disk: the test runner replaces CSS imports with empty modules.
  const themeCss = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'theme.css'), 'utf8');

  // Reads the custom properties of the first rule whose selector contains this text. It runs while
  // the tests are being collected, so a missing selector fails before any test of this file
  // starts.
  function block(selector: string): Record<string, string> {
    const start = themeCss.indexOf(selector);
    expect(start, selector).toBeGreaterThanOrEqual(0);
    // The body ends at the first closing brace after the selector, so the rule must hold no nested
    // block.
    const body = themeCss.slice(themeCss.indexOf('{', start) + 1, themeCss.indexOf('}', start));
    // A declaration counts only when it ends in a semicolon; of two with the same name the later
    // one wins.
    return Object.fromEntries([...body.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2]?.trim()]));
  }
  const light = block(":root[data-theme='light']");
  // The dark block is laid over the light one, so a property it leaves out is compared by its
  // light value.
  const dark = { ...light, ...block(":root[data-theme='dark']") };

  // The type rejects a key that ThemeColors lacks, but not a missing entry: a new colour is
  // compared only once it has a line here.
  const properties: Record<string, keyof ThemeColors> = {
    '--color-primary': 'primary',
    '--color-primary-container': 'primaryContainer',
    '--color-surface': 'surface',
    '--color-secondary-container': 'secondaryContainer',
    '--color-tertiary': 'tertiary',
    '--color-error': 'error',
    '--color-outline': 'outline',
    '--color-splash': 'splash',
    '--color-nav-selected': 'navSelected',
    '--color-nav-unselected': 'navUnselected',
    '--color-brand': 'brand',
    '--color-alert-fill': 'alertFill',
  };

  it.each([
    ['light', light],
    ['dark', dark],
  ] as const)('defines every colour of the %s theme, equal to the values code reads', (name, values) => {
    for (const [property, key] of Object.entries(properties)) {
      // Compares exact strings, so the same colour in other letter case or notation fails; the
      // property name is passed as the message to show which one differs.
      expect(values[property], property).toBe(themeColors[name][key]);
    }
  });

  it('keeps the brand colour in both themes', () => {
    expect([light['--color-brand'], dark['--color-brand']]).toEqual(['#2b2d2b', '#2b2d2b']);
  });

  it.each([
    'displayLarge', 'displayMedium', 'displaySmall', 'headlineLarge', 'headlineMedium',
    'headlineSmall', 'titleMedium', 'titleSmall', 'bodyMedium', 'bodySmall',
  ])('has the text style .text-%s', (style) => {
    // Stopping at the closing brace keeps the match inside this style's own rule, so a font-size
    // further down cannot satisfy it.
    expect(themeCss).toMatch(new RegExp(`\\.text-${style}\\s*\\{[^}]*font-size:`));
  });
});

describe('screen measures', () => {
  // Both limits are exclusive: 570 is still mobile and 950 still a tablet, one pixel more moves up
  // a class.
  it.each([
    [320, 'mobile'],
    [570, 'mobile'],
    [571, 'tablet'],
    [950, 'tablet'],
    [951, 'desktop'],
    [1920, 'desktop'],
  ])('width %i is a %s', (width, type) => {
    expect(getDeviceScreenType(width)).toBe(type);
  });

  it('SizeConfig captures once and never refreshes', () => {
    const size = new SizeConfig();
    expect(size.isInitialized).toBe(false);
    size.init({ innerWidth: 390, innerHeight: 844 });
    // If this second call took effect, the width would be 950 (1024 capped) and the class tablet.
    size.init({ innerWidth: 1024, innerHeight: 768 });
    expect([size.screenWidth, size.screenHeight, size.deviceType]).toEqual([390, 844, 'mobile']);
  });

  function Probe() {
    return <p>{useDeviceType()}</p>;
  }

  it('useDeviceType reads the provided measures, capturing them from the window if needed', () => {
    const size = new SizeConfig();
    // Nothing has called init on this instance, so the hook's own call captures the window: 800 is
    // above 570 and gives a tablet.
    window.innerWidth = 800;
    render(
      <SizeConfigContext.Provider value={size}>
        <Probe />
      </SizeConfigContext.Provider>,
    );
    expect(screen.getByText('tablet')).toBeInTheDocument();
    expect(size.screenWidth).toBe(800);
  });

  it('useDeviceType keeps an earlier capture', () => {
    const size = new SizeConfig();
    size.init({ innerWidth: 900, innerHeight: 1200 });
    // A fresh reading of 390 would give mobile, so the tablet found below can only come from the
    // captured 900.
    window.innerWidth = 390;
    render(
      <SizeConfigContext.Provider value={size}>
        <Probe />
      </SizeConfigContext.Provider>,
    );
    expect(screen.getByText('tablet')).toBeInTheDocument();
  });

  // The cap comes before the class is chosen: 1366 becomes 950, which is not above 950, so a
  // captured measure is never a desktop.
  it.each([
    // window width, page width, layout
    [390, 390, 'mobile'],
    [950, 950, 'tablet'],
    [1366, 950, 'tablet'],
    [2560, 950, 'tablet'],
  ])('a %i px window lays the pages out %i px wide, as a %s', (width, page, type) => {
    const size = new SizeConfig();
    size.init({ innerWidth: width, innerHeight: 800 });
    expect([size.screenWidth, size.deviceType]).toEqual([page, type]);
  });
});
