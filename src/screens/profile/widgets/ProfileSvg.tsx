import React from 'react';
import { SvgXml } from '@/platform/svg';
import { PROFILE_SVGS, type ProfileSvgPath } from './profileSvgs';

/** One of the profile pages' SVG assets, drawn from its markup. */
export function ProfileSvg({ path, size }: { path: ProfileSvgPath; size: number }) {
  return <SvgXml xml={PROFILE_SVGS[path]} width={size} height={size} />;
}
