/**
 * What the open viewer shows. `index` is the picture shown, or last shown while the pager is
 * away (crop mode); the pager comes back at it.
 */
export type ViewerState =
  /** The pager with its app bar and action buttons, on the theme's background. */
  | { readonly kind: 'viewing'; readonly index: number }
  /** The pager alone, on black. */
  | { readonly kind: 'controlsHidden'; readonly index: number }
  /** The modal "Sharing" dialog over the pager while the picture is handed to the share sheet. */
  | { readonly kind: 'sharing'; readonly index: number }
  /** Crop mode on the picture's bytes; leaving it returns to `returnTo`. */
  | {
      readonly kind: 'cropping';
      readonly index: number;
      readonly bytes: Uint8Array;
      readonly returnTo: 'viewing' | 'controlsHidden';
    }
  /** The location dialog over the pager, for the cropped file. */
  | { readonly kind: 'choosingLocation'; readonly index: number; readonly file: string }
  /** The picture flies back to its tile, on the background it had; the viewer closes when it lands. */
  | { readonly kind: 'flyingBack'; readonly index: number; readonly from: 'viewing' | 'controlsHidden' }
  /** The viewer lets the navigator close it. */
  | { readonly kind: 'closing'; readonly index: number };
