import { createProvider } from '../builder_base/state/provider';
import type { WebViewCubit } from './web_view_cubit';

/** Provides a web-view screen's `WebViewCubit` to the screen. */
export const WebViewCubitScope = createProvider<WebViewCubit>('WebViewCubit');
