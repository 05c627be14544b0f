import ArrowBack from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import MoreVert from '@mui/icons-material/MoreVert';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import { useState, type ReactNode } from 'react';
import type { Activity, MenuAction } from '../../config/records';
import { useServices } from '../../ui/appServices';
import { cssColor } from '../../ui/theme/argb';
import { appBarElevation, TOOLBAR_HEIGHT } from '../../ui/theme/muiTheme';
import { useContentLanguage } from '../../ui/contentLanguage';
import { PAGE_HEADING } from '../../ui/pageHeading';
import { textStyleCss } from '../../ui/theme/textStyle';
import { useOpenDrawer } from './drawerControl';
import { MENU_ACTIONS, splitActions } from './menuActions';

/** The standard app bar: leading control, title, actions; `overlay` lies over the toolbar row. */
export function ActivityAppBar(props: {
  activity: Activity;
  onAction: (action: MenuAction) => void;
  overlay?: ReactNode;
}) {
  const { activity } = props;
  const { navigation, config } = useServices();
  const { texts } = config;
  const theme = useTheme().velmora;
  const language = useContentLanguage();
  const openDrawer = useOpenDrawer();
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const { buttons, overflow } = splitActions(activity.menuActions);
  const iconColor = cssColor(theme.appBar.iconColor);

  let leading: ReactNode = null;
  if (activity.navigationMode !== 'none') {
    if (openDrawer) {
      leading = (
        <IconButton aria-label={texts.openNavigationMenu} onClick={openDrawer} sx={{ color: iconColor }}>
          <MenuIcon sx={{ fontSize: theme.appBar.iconSize }} />
        </IconButton>
      );
    } else if (navigation.canPop()) {
      leading = (
        <IconButton aria-label={texts.back} onClick={() => navigation.back()} sx={{ color: iconColor }}>
          <ArrowBack sx={{ fontSize: theme.appBar.iconSize, transform: 'var(--velmora-mirror, none)' }} />
        </IconButton>
      );
    }
  }

  return (
    <AppBar
      position="relative"
      elevation={appBarElevation(theme)}
      sx={{
        backgroundColor: cssColor(theme.appBar.background),
        backgroundImage: 'none',
        color: iconColor,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        flex: 'none',
      }}
    >
      <Toolbar
        disableGutters
        sx={{ minHeight: `${TOOLBAR_HEIGHT}px !important`, height: TOOLBAR_HEIGHT, px: 0.5 }}
      >
        {leading}
        {activity.showTitle && (
          <h1
            {...PAGE_HEADING}
            lang={language}
            style={{
              ...textStyleCss(theme.appBar.titleStyle),
              margin: 0,
              marginLeft: leading ? 16 : 12,
              flex: 1,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {activity.title}
          </h1>
        )}
        {!activity.showTitle && <span style={{ flex: 1 }} />}
        {buttons.map((action) => {
          const view = MENU_ACTIONS[action];
          const button = (
            <IconButton
              key={action}
              aria-label={texts[action]}
              onClick={() => props.onAction(action)}
              sx={{ p: 1, color: iconColor }}
            >
              {view.icon}
            </IconButton>
          );
          return view.tooltip ? (
            <Tooltip key={action} title={texts[action]}>
              {button}
            </Tooltip>
          ) : (
            button
          );
        })}
        {overflow.length > 0 && (
          <>
            <IconButton
              aria-label={texts.more}
              onClick={(e) => setMenuAnchor(e.currentTarget)}
              sx={{ color: iconColor }}
            >
              <MoreVert />
            </IconButton>
            <Menu
              anchorEl={menuAnchor}
              open={menuAnchor !== null}
              onClose={() => setMenuAnchor(null)}
              slotProps={{
                paper: { sx: { mt: '50px', backgroundColor: cssColor(theme.colorSet.background) } },
                list: { sx: { p: 1 } },
              }}
            >
              {overflow.map((action) => (
                <MenuItem
                  key={action}
                  sx={{ height: 48 }}
                  onClick={() => {
                    setMenuAnchor(null);
                    props.onAction(action);
                  }}
                >
                  <ListItemText>{texts[action]}</ListItemText>
                </MenuItem>
              ))}
            </Menu>
          </>
        )}
      </Toolbar>
      {props.overlay}
    </AppBar>
  );
}
