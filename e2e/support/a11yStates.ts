import type {FrameLocator, Locator} from 'playwright-core';

/** Words that say a verdict in an accessible name. */
export const RIGHT = /正确|答对/;
export const WRONG = /错误|答错/;

/** Roles a board or rank entry may take: the avatar's button, or the cell as a whole. */
const ENTRY_ROLES = ['button', 'listitem', 'group', 'img', 'row', 'cell'] as const;

/** A name that holds every one of the parts, in any order. */
export function nameWithAll(...parts: Array<string | RegExp>): RegExp {
  const ahead = parts
    .map(
      p =>
        `(?=[\\s\\S]*(?:${typeof p === 'string' ? p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') : p.source}))`,
    )
    .join('');
  return new RegExp(`^${ahead}`);
}

/** Roles an option may take: a button that is pressed, or a box or radio that is checked. */
const CONTROL_ROLES = ['button', 'checkbox', 'radio', 'switch'] as const;

function anyRole(
  within: Locator | FrameLocator,
  roles: ReadonlyArray<Parameters<Locator['getByRole']>[0]>,
  name: RegExp,
): Locator {
  const [first, ...rest] = roles.map(role => within.getByRole(role, {name}));
  return rest.reduce((all, one) => all.or(one), first);
}

/** The element of any entry role whose accessible name matches, inside `within`. */
export function entryNamed(within: Locator | FrameLocator, name: RegExp): Locator {
  return anyRole(within, ENTRY_ROLES, name);
}

/** The option or other control whose accessible name matches, inside `within`. */
export function controlNamed(within: Locator | FrameLocator, name: RegExp): Locator {
  return anyRole(within, CONTROL_ROLES, name);
}

/** The node as the accessibility tree has it: `- button "C" [disabled] [selected]`. */
export async function treeLine(target: Locator): Promise<string> {
  const snapshot = await target.ariaSnapshot();
  return snapshot.split('\n')[0] ?? '';
}

/**
 * Chosen, as a screen reader says it: checked or pressed, or said in the name. Selected counts only
 * where the role allows it; a button may not carry it.
 */
export function saysChosen(line: string): boolean {
  return /\[(selected|checked|pressed)(=true)?\]/.test(line) || /已选|选中/.test(line);
}

/** How long a name or state may take to appear once the screen shows what it names. */
export const NAMED = {timeout: 3_000};

/**
 * Checks that each report what is missing instead of stopping the test at the first: the run names
 * every name or state a screen reader would not find.
 */
export class Checks {
  readonly missing: string[] = [];

  async that(what: string, run: () => Promise<unknown>): Promise<void> {
    try {
      await run();
    } catch (e) {
      const message = e instanceof Error ? e.message : String(e);
      this.missing.push(`${what}: ${message.split('\n')[0]}`);
    }
  }

  /** Fails when a line of the accessibility tree does not satisfy the rule. */
  async line(what: string, target: Locator, ok: (line: string) => boolean): Promise<void> {
    await this.that(what, async () => {
      const line = await treeLine(target);
      if (!ok(line)) {
        throw new Error(`the tree has ${line}`);
      }
    });
  }
}
