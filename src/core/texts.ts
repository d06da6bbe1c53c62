/** The host toast of every failed service call. */
export const NETWORK_TOAST = '哎呀，好像连不上网络啦';

/** What a spectator sees while the seat holders answer. */
export const ANSWERING_TEXT = '麦位成员作答中...';
