import {readFileSync} from 'node:fs';

interface Report {
  code: number | null;
  output: string;
  seconds: number;
}

// The project's global set-up ran scripts/consumer-check.mjs: it packed the package and tried the
// tarball in examples/host-app as a host app would (install, Metro bundles for both platforms,
// Codegen, tsc and the app's own Jest test of `Game`).
it('a host app installs, bundles, generates and tests the packed package', () => {
  const file = process.env.MIRVANE_CONSUMER_REPORT;
  expect(file).toEqual(expect.stringContaining('report-'));
  const report = JSON.parse(readFileSync(file as string, 'utf8')) as Report;
  // The whole report on failure, so that CI's log says which step broke and why.
  expect({code: report.code, output: report.output}).toEqual({
    code: 0,
    output: expect.stringContaining('consumer check passed'),
  });
  expect(report.output).not.toMatch(/^FAIL /m);
});
