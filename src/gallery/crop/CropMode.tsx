import CropIcon from '@mui/icons-material/Crop';
import Fab from '@mui/material/Fab';
import { useState } from 'react';
import { useAppConfig } from '../../ui/appServices';
import { useViewportAspect } from '../useViewport';
import { CropController } from './cropController';
import { CropView } from './CropView';

const BAR = 'rgb(0 0 0 / 0.784)';

/** Crop mode's body: the cropper between two translucent bars and the crop button over them. */
export function CropMode(props: {
  bytes: Uint8Array;
  onCropped(png: Uint8Array): void;
  onFailed(error: unknown): void;
}) {
  const [controller] = useState(() => new CropController());
  const { texts } = useAppConfig();
  // The wallpaper takes the proportions of the whole screen, also after a rotation.
  const aspect = useViewportAspect();
  return (
    <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 'none', height: 16, background: BAR }} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <CropView
          bytes={props.bytes}
          aspect={aspect}
          controller={controller}
          onCropped={props.onCropped}
          onFailed={props.onFailed}
        />
      </div>
      <div style={{ flex: 'none', height: 80, background: BAR }} />
      <Fab
        variant="extended"
        color="secondary"
        onClick={() => controller.crop()}
        sx={{
          position: 'absolute',
          bottom: 16,
          left: '50%',
          transform: 'translateX(-50%)',
          textTransform: 'none',
          whiteSpace: 'nowrap',
        }}
      >
        <CropIcon sx={{ mr: 1 }} />
        {texts.cropAndSetAsWallpaper}
      </Fab>
    </div>
  );
}
