// The type check and the lint in one process, as `npm test` runs them: the lint's typed rules
// read the types that the type check has just worked out, where `eslint` alone would build and
// check the whole program a second time. Reports as `tsc --noEmit` and `eslint .` do; fails if
// either finds an error (lint warnings are printed and pass).
import ts from 'typescript';
import { ESLint } from 'eslint';

const root = process.cwd();
const color = process.stdout.isTTY === true;
const formatHost = {
  getCanonicalFileName: (f) => f,
  getCurrentDirectory: () => root,
  getNewLine: () => ts.sys.newLine,
};

function report(diagnostics) {
  if (diagnostics.length === 0) return;
  const format = color ? ts.formatDiagnosticsWithColorAndContext : ts.formatDiagnostics;
  process.stdout.write(format(diagnostics, formatHost));
  const errors = diagnostics.filter((d) => d.category === ts.DiagnosticCategory.Error).length;
  console.log(`\nFound ${errors} error${errors === 1 ? '' : 's'}.`);
}

const config = ts.getParsedCommandLineOfConfigFile(
  'tsconfig.json',
  {},
  {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (d) => {
      report([d]);
      process.exit(1);
    },
  },
);
const program = ts.createProgram({
  rootNames: config.fileNames,
  options: config.options,
  projectReferences: config.projectReferences,
  configFileParsingDiagnostics: ts.getConfigFileParsingDiagnostics(config),
});
const typeErrors = ts.sortAndDeduplicateDiagnostics(ts.getPreEmitDiagnostics(program));
report(typeErrors);

const eslint = new ESLint({
  overrideConfig: {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: false, programs: [program] } },
  },
});
const results = await eslint.lintFiles(['.']);
const formatter = await eslint.loadFormatter('stylish');
const text = await formatter.format(results);
if (text) process.stdout.write(text);
const lintErrors = results.reduce((n, r) => n + r.errorCount + r.fatalErrorCount, 0);

if (typeErrors.some((d) => d.category === ts.DiagnosticCategory.Error) || lintErrors > 0) {
  process.exit(1);
}
