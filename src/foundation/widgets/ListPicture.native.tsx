import React from 'react';

import { AvatarProfile } from './AvatarProfile';
import type { ListAvatarProps, ListPictureProps } from './listPictureTypes';
import { SvgAsset } from './SvgAsset';

/** An icon of a long list's row at a fixed size: the app's usual picture view on the phone. */
export function ListPicture({ source, size, style, testID }: ListPictureProps) {
  return <SvgAsset testID={testID} source={source} size={size} style={style} />;
}

/** A person's round picture in a long list's row, without the glow, which would cost a blur per row. */
export function ListAvatar({ url, size }: ListAvatarProps) {
  return (
    <AvatarProfile url={url} radius={size / 2} frame={0} isCircle cornerRadius={0} glow={false} />
  );
}
