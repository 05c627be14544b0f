import { useEffect, useState } from 'react';
import { useServices } from '../../ui/appServices';

/** Every platform but iOS can set a wallpaper; false until the device has answered. */
export function useCanSetWallpaper(): boolean {
  const { platform } = useServices();
  const [can, setCan] = useState(false);
  useEffect(() => {
    let current = true;
    void platform.deviceInfo.get().then((info) => {
      if (current) setCan(info.platform !== 'ios');
    });
    return () => {
      current = false;
    };
  }, [platform]);
  return can;
}
