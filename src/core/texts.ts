/** The host toast of every failed service call. */
export const NETWORK_TOAST = '哎呀，好像连不上网络啦';

/** What a spectator sees while the seat holders answer. */
export const ANSWERING_TEXT = '麦位成员作答中...';

/** The verdicts of the answer toast, also spoken with a judged option, box or player. */
export const RIGHT_TEXT = '回答正确';
export const WRONG_TEXT = '回答错误';

/** Spoken with an option that the preview shows as the card's right answer. */
export const RIGHT_ANSWER_TEXT = '正确答案';

/** Joins the parts of a spoken name as the panel's Chinese lines do. */
export function spoken(...parts: ReadonlyArray<string | null | undefined | false>): string {
  return parts.filter((p): p is string => typeof p === 'string' && p !== '').join('，');
}

/** A score as members read it: "3分". */
export function scoreText(score: number | string): string {
  return `${score}分`;
}

/** A place in the rank list, counted from 1: "第1名". */
export function placeText(place: number): string {
  return `第${place}名`;
}

/** The name of the score slider and of the mark a scored player carries. */
export const SCORE_LABEL = '分数';
export const SCORED_TEXT = '已打分';

/** The still wheel of the preview: a picture, not a control. */
export const WHEEL_PICTURE_TEXT = '转盘';

/** An opinion as the board says it: "选择B". */
export function choiceText(answer: string): string {
  return `选择${answer}`;
}

/** A wheel segment by its number, as the cards name them: "3号". */
export function segmentText(k: number): string {
  return `${k}号`;
}

/** A player's votes as members read them: "4票". */
export function votesText(count: number): string {
  return `${count}票`;
}
