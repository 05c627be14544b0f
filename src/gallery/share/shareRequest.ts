/**
 * The message to the share service's "share" method. Every key is always present; the service
 * finds the file in the temporary directory by `fileName` (the request carries no path).
 */
export function shareRequest(options: {
  mimeType: string;
  fileName: string | null;
  subject: string | null;
}): Readonly<Record<string, unknown>> {
  return {
    sharePopupTitle: 'Share',
    text: null,
    subject: options.subject,
    fileName: options.fileName,
    mimeType: options.mimeType,
    originX: 0,
    originY: 0,
    originWidth: 0,
    originHeight: 0,
  };
}
