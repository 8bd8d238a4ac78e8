import React from 'react';

import { useController } from '@/base/useController';

import { SplashController } from './SplashController';
import { AuthBackground } from '../shared/AuthBackground';

/** The first route: the sign-in picture and the logo while the stored sign-in is checked. */
export function SplashPage() {
  useController(SplashController, () => new SplashController());
  return <AuthBackground testID="splash-page" centred />;
}
