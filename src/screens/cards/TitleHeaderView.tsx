import { useTheme } from '@mui/material/styles';
import type { TitleHeader } from '../../config/records';
import { alphaOf } from '../../ui/theme/argb';
import { useContentLanguage } from '../../ui/contentLanguage';
import { textStyleCss } from '../../ui/theme/textStyle';
import { LINE_HEIGHT } from './cardText';

/** A section title; a fully transparent one still takes its row but is hidden from assistive tech. */
export function TitleHeaderView(props: { header: TitleHeader }) {
  const { header } = props;
  const theme = useTheme().velmora;
  const language = useContentLanguage();
  const style = header.titleStyle ?? theme.textRoles.ordinary.subtitle1;
  const { left, top, right, bottom } = header.padding;
  return (
    <div style={{ padding: `${top}px ${right}px ${bottom}px ${left}px` }}>
      <h2
        lang={language}
        aria-hidden={alphaOf(style.color) === 0 || undefined}
        style={{
          ...textStyleCss(style),
          lineHeight: LINE_HEIGHT,
          margin: 0,
          textAlign: 'start',
          overflowWrap: 'break-word',
        }}
      >
        {header.title}
      </h2>
    </div>
  );
}
