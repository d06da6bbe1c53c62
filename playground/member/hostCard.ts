/*
 * Turns a card's data into the DOM nodes that a host page shows for it. hostCardOf takes an
 * unknown event body and gives a HostCard with text fields and defaults, or null; renderHostCard
 * builds the title, body and subtitle from such a card. The card's type picks the shape of the
 * body, and the answer key decides whether right answers show in it. The nodes are returned
 * unattached, for the caller to place.
 */
import type {HostCard} from '../protocol';

const LETTERS = 'ABCDEFGHIJKL';
const YES_NO: Array<[string, string]> = [
  ['1', 'Yes'],
  ['0', 'No'],
];

function el(tag: string, className: string, text?: string): HTMLElement {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) {
    node.textContent = text;
  }
  return node;
}

/** The fill-in card's length: the answer's when the host knows it, else the "（N个字）" of the title. */
function fillInLength(card: HostCard): number {
  // Spreading counts code points, so a character stored as a surrogate pair takes one box, not
  // two.
  if (card.answer) {
    return [...card.answer].length;
  }
  // Full-width brackets fill group 1 and ASCII ones group 2, so "(3个字)" gives 3 through match[2].
  // A title without such a note gives 0, hence no boxes.
  const match = /（(\d+)个字）|\((\d+)个字\)/.exec(card.title);
  return match ? Number(match[1] ?? match[2]) : 0;
}

function rightLetters(card: HostCard): Set<string> {
  return new Set((card.answer ?? '').split(',').map(s => s.trim()));
}

function option(mark: string, text: string, right: boolean, key: boolean): HTMLElement {
  const item = el('li', right && key ? 'option right' : 'option');
  item.append(el('span', 'letter', mark), el('span', 'text', text));
  if (right && key) {
    item.append(el('span', 'key-mark', '✓'));
  }
  return item;
}

/** What the host app draws for the card under the panel: the card's own content. */
export function renderHostCard(card: HostCard, answerKey: boolean): HTMLElement[] {
  const nodes: HTMLElement[] = [el('div', 'card-title', card.title)];
  nodes[0].id = 'card-title';
  const body = el('ol', 'card-body');
  body.id = 'card-body';
  const type = Number(card.config_type);
  const right = rightLetters(card);
  // A missing option_type counts as lettered, but a card without option texts falls back to
  // Yes/No.
  const lettered = Number(card.option_type ?? 1) === 1 && card.option_texts.length > 0;
  if (type === 2 || type === 3) {
    if (lettered) {
      card.option_texts.forEach((text, i) => {
        // Index 12 is past the last letter, so the thirteenth option is marked "13".
        const letter = LETTERS[i] ?? String(i + 1);
        // Type 3 passes false here even when the card carries an answer.
        body.append(option(letter, text, type === 2 && right.has(letter), answerKey));
      });
    } else {
      for (const [value, label] of YES_NO) {
        body.append(option('', label, type === 2 && right.has(value), answerKey));
      }
    }
    body.classList.add(lettered ? 'letters' : 'yes-no');
  } else if (type === 5) {
    body.classList.add('wheel');
    card.option_texts.forEach((text, i) => body.append(option(String(i + 1), text, false, false)));
  } else if (type === 1) {
    body.classList.add('boxes');
    // With the key off the boxes stay empty, though their number still follows the answer's
    // length.
    const chars = answerKey && card.answer ? [...card.answer] : [];
    for (let i = 0; i < fillInLength(card); i += 1) {
      body.append(el('li', 'box', chars[i] ?? ''));
    }
  }
  nodes.push(body);
  const sub = el('div', 'card-sub', `${card.album_name} · 第 ${card.config_id} 题`);
  sub.id = 'card-sub';
  nodes.push(sub);
  if (answerKey && type === 4) {
    nodes.push(el('div', 'card-key', '投票卡没有标准答案'));
  }
  return nodes;
}

/** Reads a game_info body into what the host draws; a body of another shape draws nothing. */
export function hostCardOf(body: unknown): HostCard | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return null;
  }
  const b = body as Record<string, unknown>;
  // Numbers become strings so that an id sent as 12 or "12" gives the same config_id; other types
  // become empty text.
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
  return {
    config_id: text(b.config_id),
    config_type: text(b.config_type),
    title: text(b.title) || text(b.album_name),
    album_name: text(b.album_name),
    content_ratio: Number(b.content_ratio) || 1,
    option_texts: Array.isArray(b.option_texts) ? b.option_texts.map(text) : [],
    option_type: b.option_type === undefined ? undefined : text(b.option_type),
    answer: b.answer === undefined ? undefined : text(b.answer),
  };
}
