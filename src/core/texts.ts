/** The host toast of every failed service call. */
export const NETWORK_TOAST = '哎呀，好像连不上网络啦';
