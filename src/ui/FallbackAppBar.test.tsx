// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import mosaique from '../config/apps/mosaique.json';
import velmora from '../config/apps/velmora.json';
import { FIXED_TEXTS } from '../config/fixedTexts';
import { loadAppConfig } from '../config/loadAppConfig';
import type { AppTheme } from '../config/records';
import { DEFAULT_SETTINGS } from '../config/settings';
import { AppServicesContext, type AppServices } from './appServices';
import { FallbackAppBar } from './FallbackAppBar';
import { alphaOf } from './theme/argb';
import { muiTheme } from './theme/muiTheme';

afterEach(cleanup);

/** The contrast ratio of two colours (written rgb()/rgba() or 0xAARRGGBB), as accessibility guidelines define it. */
function contrast(a: readonly number[], b: readonly number[]): number {
  const luminance = (rgb: readonly number[]) => {
    const [r, g, bl] = rgb.map((c) =>
      c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4,
    );
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

const rgbOfArgb = (argb: number) => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
const rgbOfCss = (css: string) =>
  css
    .match(/\d+(\.\d+)?/g)!
    .slice(0, 3)
    .map(Number);

/** Every theme a page of each app is drawn in, with where it comes from. */
const themes: [string, AppTheme][] = [velmora, mosaique].flatMap((json) => {
  const config = loadAppConfig(json, DEFAULT_SETTINGS);
  return [
    [`${config.appName} app`, config.theme] as [string, AppTheme],
    ...config.activities.flatMap(({ activity }) =>
      activity.theme ? [[`${config.appName} ${activity.title}`, activity.theme] as [string, AppTheme]] : [],
    ),
  ];
});

describe('FallbackAppBar', () => {
  it.each(themes)('draws its back arrow so that it stands out in the %s theme', (_where, theme) => {
    const services = {
      navigation: { canPop: () => true, back: () => {} },
      config: { texts: FIXED_TEXTS },
    } as unknown as AppServices;
    render(
      <AppServicesContext.Provider value={services}>
        <ThemeProvider theme={muiTheme(theme)}>
          <FallbackAppBar />
        </ThemeProvider>
      </AppServicesContext.Provider>,
    );
    const arrow = getComputedStyle(screen.getByRole('button', { name: 'Back' })).color;
    // A see-through bar lies over the page's own background, the view that drew more being gone.
    const ground =
      alphaOf(theme.appBar.background) === 0xff ? theme.appBar.background : theme.colorSet.background;
    expect(contrast(rgbOfCss(arrow), rgbOfArgb(ground))).toBeGreaterThanOrEqual(3);
  });
});
