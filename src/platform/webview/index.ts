export * from './types';
export { AppWebView, webViewCapabilities } from './NativeWebView';
