/** The spacing a row gives a picture; nothing else, so the browser's single element can take it as it is. */
type ListPictureSpacing = {
  marginLeft?: number;
  marginRight?: number;
  marginTop?: number;
};

export type ListPictureProps = {
  /** A bundled picture (`require` of an asset). */
  source: number;
  size: number;
  style?: ListPictureSpacing;
  testID?: string;
};

export type ListAvatarProps = {
  url?: string;
  /** The circle's side. */
  size: number;
};
