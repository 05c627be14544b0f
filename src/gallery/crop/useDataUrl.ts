import { useEffect, useState } from 'react';

/**
 * A data address of the bytes, for an image view. (An object URL would have to be revoked by an
 * effect cleanup, which development's double-run effects call while the image still uses it.)
 */
export function useDataUrl(bytes: Uint8Array): string | undefined {
  const [read, setRead] = useState<{ bytes: Uint8Array; url: string }>();
  useEffect(() => {
    const reader = new FileReader();
    reader.onload = () => {
      if (typeof reader.result === 'string') setRead({ bytes, url: reader.result });
    };
    reader.readAsDataURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    return () => reader.abort();
  }, [bytes]);
  return read?.bytes === bytes ? read.url : undefined;
}
