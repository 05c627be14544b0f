import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import type { AboutActivity, TextRole } from '../../config/records';
import { useServices } from '../../ui/appServices';
import { openAddress } from '../links/openAddress';
import { ActivityFrame } from '../frame/ActivityFrame';
import { cssColor } from '../../ui/theme/argb';
import { textStyleCss } from '../../ui/theme/textStyle';
import './aboutScroller.css';

function Gap(props: { height: number }) {
  return <div style={{ height: props.height, flex: 'none' }} />;
}

function Flexible(props: { share: number }) {
  return <div style={{ flex: `${props.share} 1 0px` }} />;
}

/** App name, developer, versions and the developer's page, spread over the screen's height. */
export default function AboutScreen(props: { activity: AboutActivity }) {
  const { activity } = props;
  const { config, platform, reportError } = useServices();
  const theme = useTheme().velmora;
  const onSurface = cssColor(theme.colorSet.onSurface);
  const text = (role: TextRole): CSSProperties => ({
    ...textStyleCss(theme.textRoles.ordinary[role]),
    color: onSurface,
    margin: 0,
    textAlign: 'center',
  });
  return (
    <ActivityFrame activity={activity}>
      <div
        className="about-scroller"
        style={{
          position: 'absolute',
          inset: 0,
          backgroundColor: activity.backgroundImage ? 'rgb(0 0 0 / 0.45)' : undefined,
          overflowY: 'scroll',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          style={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            flex: 'none',
          }}
        >
          <Gap height={32} />
          <p style={{ ...text('overline'), textTransform: 'uppercase', letterSpacing: 1.5 }}>
            {`VERSION ${config.builderVersion} / ${config.version}`}
          </p>
          <Gap height={24} />
          <p lang={config.contentLanguage} style={text('headline4')}>
            {config.appName}
          </p>
          <Gap height={4} />
          <p lang={config.contentLanguage} style={text('headline5')}>
            {activity.developerName}
          </p>
          <Flexible share={1} />
          <Gap height={8} />
          <Button
            variant="outlined"
            onClick={() =>
              void openAddress(platform.urlLauncher, activity.developerPageUrl).catch(reportError)
            }
            sx={{
              color: onSurface,
              backgroundColor: 'rgb(0 0 0 / 0.45)',
              border: `1px solid ${onSurface}`,
              padding: '20px 40px',
              '&:hover': { backgroundColor: 'rgb(0 0 0 / 0.55)', border: `1px solid ${onSurface}` },
            }}
          >
            DEVELOPER&apos;S PAGE (AD)
          </Button>
          <Gap height={16} />
          {/* An empty text still takes its line. */}
          <p style={{ ...text('bodyText2'), minHeight: '1lh' }}>{''}</p>
          <Gap height={32} />
          <Flexible share={3} />
          <Flexible share={1} />
          <Gap height={8} />
          <Gap height={10} />
        </div>
      </div>
    </ActivityFrame>
  );
}
