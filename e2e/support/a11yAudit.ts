import {mkdirSync, readFileSync, writeFileSync} from 'node:fs';
import {resolve} from 'node:path';
import type {Frame} from 'playwright-core';
import type {AxeResults, ImpactValue} from 'axe-core';
import type {RoomSession} from './room';

/** The pinned axe-core build, read once and evaluated in each phone that is audited. */
let axeSource: string | undefined;
function source(): string {
  axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  return axeSource;
}

/** One failing element of a rule, as the report names it. */
export interface AuditFinding {
  rule: string;
  impact: ImpactValue;
  help: string;
  target: string;
  /** The testID of the element or of its nearest ancestor that has one. */
  testID: string | null;
  html: string;
}

const BLOCKING: readonly ImpactValue[] = ['serious', 'critical'];

/** A serious or critical finding: one that keeps a member from playing. */
export function isBlocking(finding: AuditFinding): boolean {
  return BLOCKING.includes(finding.impact);
}

/** The member's phone as a Playwright frame (the iframe of the room), for scripts run inside it. */
export async function phoneFrame(room: RoomSession, uid: string): Promise<Frame> {
  const element = await room.page.locator(`#frame-${uid}`).elementHandle();
  const frame = await element?.contentFrame();
  if (!frame) {
    throw new Error(`the room has no phone for ${uid}`);
  }
  return frame;
}

/**
 * Runs axe-core over the phone's document (the host screen and the panel over it), or only over the
 * element of the testID `within`, and returns every violation, one entry per failing element.
 */
export async function auditPhone(
  room: RoomSession,
  uid: string,
  within?: string,
): Promise<AuditFinding[]> {
  const frame = await phoneFrame(room, uid);
  if (!(await frame.evaluate(() => 'axe' in globalThis))) {
    // Evaluated through the debugger protocol: no script tag, so the page's own policy is untouched.
    await frame.evaluate(source());
  }
  // No async, array destructuring or for-of: Babel would compile those into helpers the phone lacks.
  return frame.locator(':root').evaluate((root, scope) => {
    const doc = root.ownerDocument;
    const axe = (globalThis as unknown as {axe: typeof import('axe-core')}).axe;
    return axe
      .run(scope ? {include: [[`[data-testid="${scope}"]`]]} : doc, {
        resultTypes: ['violations'],
      })
      .then((results: AxeResults) =>
        results.violations.flatMap(v =>
          v.nodes.map((node): AuditFinding => {
            const last = node.target[node.target.length - 1];
            const el = doc.querySelector(String(last));
            const owner = el ? el.closest('[data-testid]') : null;
            return {
              rule: v.id,
              impact: node.impact ?? v.impact ?? null,
              help: v.help,
              target: node.target.map(String).join(' '),
              testID: owner ? owner.getAttribute('data-testid') : null,
              html: node.html.slice(0, 160),
            };
          }),
        ),
      );
  }, within ?? null);
}

/** One line per finding, for a failure message a person can act on. */
export function describeFindings(findings: readonly AuditFinding[]): string {
  return findings
    .map(f => `${f.impact} ${f.rule} at ${f.testID ?? '(no testID)'} [${f.target}]: ${f.html}`)
    .join('\n');
}

const ARTIFACTS = resolve(__dirname, '../../artifacts/e2e');

/** Keeps a text beside the screenshots of the browser tests. */
export function writeArtifact(name: string, text: string): void {
  mkdirSync(ARTIFACTS, {recursive: true});
  writeFileSync(resolve(ARTIFACTS, name), text ? `${text}\n` : 'no violations\n');
}
