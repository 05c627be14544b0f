import InfoOutlined from '@mui/icons-material/InfoOutlined';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useTheme } from '@mui/material/styles';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import type { PhotoGalleryActivity } from '../../config/records';
import { useServices } from '../../ui/appServices';
import { COLUMN_LEFT } from '../../ui/column';
import { useBackCloses } from '../../ui/useBackCloses';
import { Hairline } from '../../ui/Hairline';
import { useContentLanguage } from '../../ui/contentLanguage';
import { ActivityIcon } from '../../ui/icons';
import { cssColor } from '../../ui/theme/argb';
import { textStyleCss } from '../../ui/theme/textStyle';

/** The app's navigation drawer, for activities whose navigation mode is "drawer". */
export function AppDrawer(props: { open: boolean; onOpen: () => void; onClose: () => void }) {
  const { config, navigation, openActivity } = useServices();
  const { texts } = config;
  // Back closes only the drawer, as on Android; Escape already does through the drawer itself.
  useBackCloses(props.open, props.onClose);
  const theme = useTheme().velmora;
  const language = useContentLanguage();
  const c = theme.colorSet;
  const iconSize = theme.icon.size;
  const iconBox = { minWidth: iconSize + 5, display: 'flex', alignItems: 'center', marginRight: 16 };
  const open = (activity: PhotoGalleryActivity) => {
    props.onClose();
    openActivity(activity, () => navigation.pushNamed(activity.routeId));
  };
  return (
    <SwipeableDrawer
      open={props.open}
      onOpen={props.onOpen}
      onClose={props.onClose}
      // It slides in from the column's start edge, where the screen begins on a wide window.
      slotProps={{
        paper: {
          elevation: 16,
          'aria-label': texts.navigationMenu,
          sx: { left: COLUMN_LEFT, width: 304, display: 'flex', flexDirection: 'column' },
        },
        swipeArea: { style: { left: COLUMN_LEFT } },
      }}
    >
      <div
        style={{
          backgroundColor: cssColor(c.primary),
          marginBottom: 8,
          padding: '16px 16px 8px 16px',
          minHeight: 160,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          transition: 'background-color 250ms cubic-bezier(0.4, 0, 0.2, 1)',
        }}
      >
        <div lang={language} style={textStyleCss(theme.textRoles.primary.headline5)}>
          {config.drawer.headerTitle}
        </div>
        <div lang={language} style={textStyleCss(theme.textRoles.primary.subtitle1)}>
          {config.drawer.headerSubtitle}
        </div>
      </div>
      <List sx={{ flex: 1, overflowY: 'auto', py: 0 }}>
        {config.drawer.entries.map((entry, i) =>
          entry.kind === 'sectionHeader' ? (
            <ListItem key={i}>
              <ListItemText
                primary={entry.label}
                slotProps={{
                  primary: { lang: language, style: textStyleCss(theme.textRoles.ordinary.subtitle2) },
                }}
              />
            </ListItem>
          ) : (
            <ListItem key={i} disablePadding>
              <ListItemButton onClick={() => open(entry.activity)}>
                <span style={iconBox}>
                  <ActivityIcon
                    icon={entry.activity.icon}
                    size={iconSize}
                    color={cssColor(theme.icon.color)}
                  />
                </span>
                <ListItemText primary={<span lang={language}>{entry.activity.title}</span>} />
              </ListItemButton>
            </ListItem>
          ),
        )}
      </List>
      <Hairline width={0.4} color={cssColor(c.onBackground)} />
      <ListItemButton
        sx={{ flex: 'none' }}
        onClick={() => {
          props.onClose();
          navigation.pushNamed('/about');
        }}
      >
        <span style={iconBox}>
          <InfoOutlined sx={{ fontSize: iconSize, color: cssColor(c.primaryVariant) }} />
        </span>
        <ListItemText primary={texts.about} />
      </ListItemButton>
    </SwipeableDrawer>
  );
}
