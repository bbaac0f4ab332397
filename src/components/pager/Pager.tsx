/**
 * Platform files: Pager.native.tsx (phone) and Pager.web.tsx (browser) are
 * picked by the bundler; this file gives the type checker one of them and
 * makes both keep the same signature.
 */
import { Pager as NativePager } from './Pager.native';
import { Pager as WebPager } from './Pager.web';
import type { PagerProps } from './types';

type PagerComponent = (props: PagerProps) => React.ReactNode;

const _sameSignature: [PagerComponent, PagerComponent] = [NativePager, WebPager];

export const Pager: PagerComponent = NativePager;
