/**
 * Types the functions that name a gallery's route and turn a folder of pictures into its
 * photogallery activity.
 */
export declare function newRouteId(now?: number, random?: () => string): string;
export declare function galleryFromFolder(options: {
  folder: string;
  publicDir: string;
  title: string;
  routeId?: string;
  now?: number;
}): {
  kind: 'photogallery';
  routeId: string;
  title: string;
  pictures: { image: string; title: string; description: string; fileName: string }[];
  [field: string]: unknown;
};
