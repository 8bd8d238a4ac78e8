import React, { useState } from 'react';

import { AppImages } from './AppAssets';
import type { ListAvatarProps, ListPictureProps } from './listPictureTypes';
import { pictureUri, styleSheetOnce } from './webPicture';
import { AppColors } from '../theme/AppColors';

/**
 * The browser's pictures for the rows of a long list: one plain image element each. The app's usual
 * picture view draws three elements and runs a loader per picture, which a list of many rows pays for on
 * every row it opens; a bundled icon needs none of it, the browser caches and decodes it once.
 */

const DEFAULT_AVATAR = pictureUri(AppImages.avtDefault);

// The pictures' fixed looks as two classes, written once, rather than the same inline style on each.
const PICTURE = 'list-picture';
const AVATAR = 'list-avatar';
const writeClasses = styleSheetOnce(
  `.${PICTURE}{display:block;flex-shrink:0;object-fit:contain}` +
    `.${AVATAR}{display:block;flex-shrink:0;border-radius:100px;overflow:hidden;` +
    `background-color:${AppColors.white};background-position:center;background-size:contain;` +
    'background-repeat:no-repeat}',
);

export function ListPicture({ source, size, style, testID }: ListPictureProps) {
  writeClasses();
  return (
    <img
      className={PICTURE}
      src={pictureUri(source)}
      alt=""
      data-testid={testID}
      width={size}
      height={size}
      style={style}
    />
  );
}

/**
 * A person's round picture in a white circle; the default picture shows while the photo loads, and for
 * good when it fails.
 */
export function ListAvatar({ url, size }: ListAvatarProps) {
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const usable = url !== undefined && url.trim() !== '' && failedUrl !== url;
  writeClasses();
  if (!usable) {
    return (
      <img
        className={`${AVATAR} ${PICTURE}`}
        src={DEFAULT_AVATAR}
        alt=""
        data-testid="avatar-default"
        width={size}
        height={size}
      />
    );
  }
  return (
    <img
      className={AVATAR}
      src={url}
      alt=""
      data-testid="avatar-photo"
      width={size}
      height={size}
      onLoad={(event) => {
        // A photo with clear parts must not show the stand-in through them once it is there.
        event.currentTarget.style.backgroundImage = 'none';
      }}
      onError={() => setFailedUrl(url)}
      style={{ objectFit: 'cover', backgroundImage: `url("${DEFAULT_AVATAR ?? ''}")` }}
    />
  );
}
