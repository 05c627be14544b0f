import { ThemeProvider } from '@mui/material/styles';
import type { Picture, PhotoGalleryActivity } from '../../config/records';
import { useServices } from '../../ui/appServices';
import { columnStyle } from '../../ui/column';
import { muiTheme } from '../../ui/theme/muiTheme';
import { Viewer } from './Viewer';

/** The full-screen picture viewer the gallery grid pushes for a tapped tile, in the centred column. */
export default function ViewerPage(props: {
  pictures: readonly Picture[];
  initialIndex: number;
  gallery: PhotoGalleryActivity;
}) {
  const { config } = useServices();
  return (
    <ThemeProvider theme={muiTheme(props.gallery.theme ?? config.theme)}>
      <main style={columnStyle}>
        <Viewer pictures={props.pictures} initialIndex={props.initialIndex} gallery={props.gallery} />
      </main>
    </ThemeProvider>
  );
}
