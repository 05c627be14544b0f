import { ThemeProvider } from '@mui/material/styles';
import { Suspense, useEffect, useState, type ReactNode } from 'react';
import type { Activity } from '../../config/records';
import { useServices, usePageKey } from '../../ui/appServices';
import { columnStyle } from '../../ui/column';
import { cssColor } from '../../ui/theme/argb';
import { muiTheme } from '../../ui/theme/muiTheme';
import { DrawerControlContext } from './drawerControl';
import { lazyOptional } from '../../ui/lazyOptional';
import { BackdropPicture } from './BackdropPicture';

// Only activities in drawer mode carry one (none in this app), so it is not on the first screen's path.
const AppDrawer = lazyOptional(() => import('../drawer/AppDrawer').then((m) => m.AppDrawer));

/**
 * The page every activity screen stands on: its theme, background picture, drawer and bottom
 * banner bar. The dashboard uses it bare; other screens put the app bar frame inside. The
 * background fills the window; the screen itself stands in the centred column.
 */
export function ActivityBackdrop(props: { activity: Activity; children: ReactNode }) {
  const services = useServices();
  const pageKey = usePageKey();
  const { activity } = props;
  const theme = activity.theme ?? services.config.theme;
  const withDrawer = activity.navigationMode === 'drawer';
  const [drawerOpen, setDrawerOpen] = useState(false);

  // Every build asks for the rate-prompt check once the frame has been drawn.
  useEffect(() => {
    const frame = requestAnimationFrame(() => services.checkRatePrompt());
    return () => cancelAnimationFrame(frame);
  });

  const { BannerBar } = services.ads;
  return (
    <ThemeProvider theme={muiTheme(theme)}>
      <DrawerControlContext.Provider value={withDrawer ? () => setDrawerOpen(true) : undefined}>
        <div
          data-testid="activity-backdrop"
          style={{ position: 'absolute', inset: 0, background: cssColor(theme.colorSet.background) }}
        >
          {activity.backgroundImage && <BackdropPicture path={activity.backgroundImage} />}
          <div data-testid="column" style={{ ...columnStyle, display: 'flex', flexDirection: 'column' }}>
            <div
              style={{
                flex: 1,
                minHeight: 0,
                position: 'relative',
                display: 'flex',
                flexDirection: 'column',
              }}
            >
              {props.children}
            </div>
            {activity.bannerEnabled && <BannerBar activity={activity} screenKey={pageKey} />}
          </div>
        </div>
        {withDrawer && (
          <Suspense fallback={null}>
            <AppDrawer
              open={drawerOpen}
              onOpen={() => setDrawerOpen(true)}
              onClose={() => setDrawerOpen(false)}
            />
          </Suspense>
        )}
      </DrawerControlContext.Provider>
    </ThemeProvider>
  );
}
